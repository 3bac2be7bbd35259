// Where there is no share sheet (desktop browsers): the text goes to the clipboard, with a message
// that says what was copied, and a picture that was to be shared is offered as a download.
import { useEffect, useState, type ReactElement } from 'react';
import { useRouteEntry, Nav } from '../../platform/navigation';
import { openDialog } from '../../platform/overlay';
import { copyText, type ShareFile } from '../../platform/share';
import { CustomSnackBar } from '../core/utils/snackbar';
import { FONT_FAMILY } from '../theme';
import { AppButton } from './app_button';

/**
 * Sharing tries the clipboard first and reports the outcome in a snack bar; a picture with a blob
 * then opens a dialog, whatever the clipboard did. The dialog makes a temporary object URL for its
 * preview and download, and gives it up when it goes away.
 */
export const SHARE_FALLBACK_TEXTS = {
  copied: 'Link copied. Paste it to share',
  textCopied: 'Text copied. Paste it to share',
  notCopied: 'Sharing is not available here',
  title: 'Share picture',
  download: 'Download picture',
  close: 'Close',
} as const;

/** The share of `text` (and `picture`) without a share sheet. */
export async function shareWithoutSheet(text: string, picture?: ShareFile): Promise<void> {
  // Blank text never reaches the clipboard and counts as not copied, so a picture shared alone
  // brings up no "copied" message.
  const copied = text.trim() !== '' && (await copyText(text));
  // The scheme may stand anywhere in the text, in any case. If copying fails while a picture has a
  // blob, no error shows, because the dialog still offers something.
  if (copied) CustomSnackBar.showSuccessSnackBar(/\bhttps?:\/\//i.test(text) ? SHARE_FALLBACK_TEXTS.copied : SHARE_FALLBACK_TEXTS.textCopied);
  else if (!picture?.blob) CustomSnackBar.showErrorSnackBar(SHARE_FALLBACK_TEXTS.notCopied);
  if (picture?.blob) openDialog(<PictureDownload file={picture} />, { label: SHARE_FALLBACK_TEXTS.title, name: 'sharePictureDownload' });
}

function PictureDownload({ file }: { file: ShareFile }): ReactElement {
  const entry = useRouteEntry();
  const [address, setAddress] = useState('');
  useEffect(() => {
    // The `!` relies on `shareWithoutSheet` opening this dialog only when the blob exists. The URL
    // keeps the blob in memory until the cleanup revokes it, on unmount or when `file` changes.
    const url = URL.createObjectURL(file.blob!);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  const close = () => {
    if (entry) Nav.remove(entry);
  };
  const download = () => {
    const link = document.createElement('a');
    link.href = address;
    // The `download` attribute makes the browser save the blob under this name instead of
    // navigating to it.
    link.download = file.name;
    link.click();
    close();
  };
  return (
    <div style={{ margin: 'auto 16px', padding: 16, borderRadius: 16, background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_FAMILY }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#000000' }}>{SHARE_FALLBACK_TEXTS.title}</h2>
      {address && <img src={address} alt="The product's share card" style={{ width: '100%', height: 'auto', borderRadius: 8, border: '1px solid #EEEEEE' }} />}
      <AppButton text={SHARE_FALLBACK_TEXTS.download} onTap={download} disabled={!address} />
      <button type="button" onClick={close} style={{ alignSelf: 'center', padding: '10px 12px', color: '#3E4154', fontSize: 14, fontWeight: 600 }}>
        {SHARE_FALLBACK_TEXTS.close}
      </button>
    </div>
  );
}
