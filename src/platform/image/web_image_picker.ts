// Picking pictures in the browser through a hidden file input: with `capture` it opens the back
// camera on a phone, without it the gallery (or the file chooser on a computer).
import type { ImagePicker, ImageSource } from './types';

/** Without a "cancel" event, the chooser counts as cancelled this long after the page regains focus. */
const FOCUS_CANCEL_MS = 1500;

export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async pickImage(source: ImageSource): Promise<File | null> {
    const [file] = await this.choose({ capture: source === 'camera', multiple: false });
    return file ?? null;
  }

  async pickImages(): Promise<File[]> {
    // The accept filter is only a hint to the chooser; files that are not pictures are dropped.
    const files = await this.choose({ capture: false, multiple: true });
    return files.filter((f) => f.type.startsWith('image/'));
  }

  private choose({ capture, multiple }: { capture: boolean; multiple: boolean }): Promise<File[]> {
    const doc = this.doc;
    const win = doc.defaultView;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.multiple = multiple;
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const onFocus = () => {
        focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), FOCUS_CANCEL_MS);
      };
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      if (!('oncancel' in input)) win?.addEventListener('focus', onFocus);
      doc.body.appendChild(input);
      input.click();
    });
  }
}
