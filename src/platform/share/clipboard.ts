// Copying text to the system clipboard (the async Clipboard API of the browser and the WebView).

type ClipboardNavigator = { clipboard?: Pick<Clipboard, 'writeText'> };

/** Copies the text; false when there is no clipboard here or the browser refused. */
export async function copyText(text: string, nav: ClipboardNavigator | undefined = globalThis.navigator): Promise<boolean> {
  if (!nav?.clipboard?.writeText) return false;
  try {
    await nav.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
