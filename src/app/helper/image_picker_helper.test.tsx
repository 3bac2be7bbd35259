/*
 * Tests picking, compressing and storing pictures without a real file chooser or canvas.
 * beforeEach installs the web picker with a recording codec and an in-memory file store. A case
 * starts a pick, answers the file input that the picker put into the document, and then awaits the
 * result. The log lines, codec calls and stored blobs show what happened on the way. The last
 * group mounts a navigator to test the sheet that asks for the picture's source.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, Nav } from '../../platform/navigation';
import { LogPort } from '../../platform/log';
import { MemoryFileStore, setImagePlatform, WebImagePicker, type ImageCodec, type JpegOptions } from '../../platform/image';
import { ImagePickerHelper, mebibytes } from './image_picker_helper';

const MiB = 1048576;

/** Stands in for the canvas encoder, which needs a real browser: records the settings and shrinks to a fixed size. */
class RecordingCodec implements ImageCodec {
  readonly calls: JpegOptions[] = [];
  constructor(private readonly outputBytes: number) {}
  async toJpeg(image: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push(options);
    // Carries the first eight bytes of the input over to the output, so a case can tell which
    // picture a stored file came from.
    const head = new Uint8Array(await image.slice(0, 8).arrayBuffer());
    const out = new Uint8Array(this.outputBytes);
    out.set(head);
    return new Blob([out], { type: 'image/jpeg' });
  }
}

let files: MemoryFileStore;
let codec: RecordingCodec;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  files = new MemoryFileStore('tmp');
  // 1.5 × 1048576 is 1572864 bytes, which the helper logs as "1.50 MB".
  codec = new RecordingCodec(Math.round(1.5 * MiB));
  // These are shared settings, so they are replaced for each case and must be in place before a
  // pick starts.
  setImagePlatform({ picker: new WebImagePicker(), codec, files });
  lines = [];
  removeSink = LogPort.addSink((level, message) => lines.push(`${level}: ${message}`));
});

afterEach(() => {
  removeSink();
  // answerChooser takes the first file input in the document. One left behind by an earlier case
  // would receive the answer meant for the next.
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove());
});

/** Answers the chooser the helper opened, as the user would. */
function answerChooser(files: File[] | 'cancel'): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one. It has to be set before "change" fires, because the listener reads it then.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

function photo(name: string, bytes: number, mark: string): File {
  const data = new Uint8Array(bytes);
  // The mark sits at the start of otherwise zero bytes. It must not be longer than the file, or
  // set() throws.
  data.set(new TextEncoder().encode(mark));
  return new File([data], name, { type: 'image/jpeg' });
}

describe('ImagePickerHelper.pickImageFrom', () => {
  it('keeps the compressed copy under the picked name and logs both sizes', async () => {
    // The promise is kept and not awaited yet, since it cannot settle before the chooser is
    // answered.
    const picking = ImagePickerHelper.pickImageFrom('camera');
    // The input is already in the document when the call returns, so no waiting is needed.
    expect(document.querySelector('input[type="file"]')?.getAttribute('capture')).toBe('environment');
    answerChooser([photo('IMG_0001.jpg', 4 * MiB, 'photo-1')]);
    const path = await picking;
    expect(path).toBe('tmp/IMG_0001.jpg');
    expect(codec.calls).toEqual([{ quality: 75, minWidth: 1920, minHeight: 1080 }]);
    expect(ImagePickerHelper.fileAt(path)?.blob?.size).toBe(Math.round(1.5 * MiB));
    expect(lines).toEqual(['info: Original size: 4.00 MB', 'info: Compressed size: 1.50 MB']);
  });

  it('gives "" and writes nothing when the camera is cancelled', async () => {
    const picking = ImagePickerHelper.pickImageFrom('camera');
    answerChooser('cancel');
    expect(await picking).toBe('');
    // Cancelling has to end the pick before the codec or the size logging is reached.
    expect(codec.calls).toEqual([]);
    expect(lines).toEqual([]);
    expect(files.read('tmp/image.jpg')).toBeNull();
  });

  it('overwrites the temporary file when two pictures have the same name', async () => {
    const first = ImagePickerHelper.pickImageFrom('gallery');
    answerChooser([photo('image.jpg', 1000, 'first!!!')]);
    const firstPath = await first;
    const second = ImagePickerHelper.pickImageFrom('gallery');
    answerChooser([photo('image.jpg', 1000, 'second!!')]);
    // Single picks are stored under the picked name, so an equal name gives an equal path and the
    // earlier picture is lost. A caller must be done with the first file by then.
    expect(await second).toBe(firstPath);
    // Both marks are exactly eight characters, the number of bytes that the codec carries over.
    const held = new Uint8Array(await ImagePickerHelper.fileAt(firstPath)!.blob!.slice(0, 8).arrayBuffer());
    expect(new TextDecoder().decode(held)).toBe('second!!');
  });

  it('keeps a hostile file name inside the temporary directory', async () => {
    const picking = ImagePickerHelper.pickImageFrom('gallery');
    answerChooser([photo('../../profile/../x.png', 10, 'x')]);
    // Just the last segment of the name is kept: "../../profile/../x.png" becomes "x.png" directly
    // under "tmp".
    expect(await picking).toBe('tmp/x.png');
  });

  it('lets a codec failure reach the caller', async () => {
    // Replaces the method on the very object handed to setImagePlatform, so the helper meets the
    // failure without a new setup.
    codec.toJpeg = () => Promise.reject(new Error('Failed to decode image'));
    const picking = ImagePickerHelper.pickImageFrom('camera');
    answerChooser([photo('p.jpg', 10, 'x')]);
    await expect(picking).rejects.toThrow('Failed to decode image');
  });

  it.each([
    [4 * MiB, '4.00'],
    [0, '0.00'],
    [1048575, '1.00'],
    [5242, '0.00'],
    [2.345 * MiB, '2.35'],
  ])('writes %i bytes as %s MB', (bytes, text) => {
    // Values are rounded to two decimals. 1048575 bytes is just under 1 MB and still reads "1.00",
    // while 5242 bytes is about 0.004999 MB and falls to "0.00".
    expect(mebibytes(bytes)).toBe(text);
  });
});

describe('ImagePickerHelper.pickMultiImage', () => {
  it('keeps each picture as it is under its own path, even with equal names', async () => {
    const picking = ImagePickerHelper.pickMultiImage();
    const a = photo('shot.jpg', 10, 'a');
    const b = photo('shot.jpg', 20, 'b');
    answerChooser([a, b]);
    const picked = await picking;
    expect(picked.map((p) => p.name)).toEqual(['shot.jpg', 'shot.jpg']);
    // Unlike a single pick, equal names must not share a path here, or the second picture would
    // replace the first.
    expect(new Set(picked.map((p) => p.path)).size).toBe(2);
    expect(picked.map((p) => ImagePickerHelper.fileAt(p.path)?.blob)).toEqual([a, b]);
    // Multiple picks skip compression, so the stored blobs are the chosen files themselves.
    expect(codec.calls).toEqual([]);
  });

  it('gives an empty list when cancelled', async () => {
    const picking = ImagePickerHelper.pickMultiImage();
    answerChooser('cancel');
    expect(await picking).toEqual([]);
  });
});

describe('ImagePickerHelper.imageSourceBottomSheet', () => {
  beforeEach(() => {
    // The sheet is drawn by the navigator, so one must be mounted before a case opens it.
    render(<AppNavigator pages={[{ name: '/edit_profile', page: () => <p>profile</p>, transition: 'none' }]} initialRoute="/edit_profile" browserHistory={false} />);
  });
  afterEach(() => {
    cleanup();
    act(() => Nav.reset());
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ])('a tap on the round %s button closes the sheet with that source', async (label, source) => {
    let chosen: Promise<string | null> | undefined;
    // The braces keep the pending promise from being returned to act, which would otherwise treat
    // the callback as asynchronous and wait for a choice nobody has made yet.
    act(() => {
      chosen = ImagePickerHelper.imageSourceBottomSheet();
    });
    // The labels under the buttons do not react.
    fireEvent.click(screen.getByText(label, { selector: 'span' }));
    // The sheet must still be open after the tap on the caption; only the button chooses.
    expect(Nav.stack.some((e) => e.name === 'imageSourceBottomSheet')).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // Awaiting inside act lets the updates caused by closing the sheet finish before the case
    // ends.
    await act(async () => {
      expect(await chosen).toBe(source);
    });
  });

  it('gives null when the sheet is dismissed', async () => {
    let chosen: Promise<string | null> | undefined;
    act(() => {
      chosen = ImagePickerHelper.imageSourceBottomSheet();
    });
    // Goes back without a value, as a dismissal does. The caller then gets null, which it can tell
    // apart from both sources.
    act(() => void Nav.back());
    await act(async () => {
      expect(await chosen).toBeNull();
    });
  });
});
