/*
 * Drives the picker through the hidden file input it puts into the document, playing the browser's
 * part by firing `change` or `cancel` on it. Each pick is started, answered through the input and
 * only then awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebImagePicker } from './web_image_picker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's `files` does not accept a plain array by assignment, so an own property is defined
  // over it before the event makes the picker read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // An input left behind by a failed test would otherwise be the first one `chooser` finds in the
  // next.
  document.body.innerHTML = '';
});

describe('WebImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a picture chooser for the %s', async (source, capture) => {
    // Not awaited yet: the input is added synchronously during this call, but the promise settles
    // only after an event on the input.
    const picking = new WebImagePicker().pickImage(source);
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
    const photo = new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    expect(await picking).toBe(photo);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickImage('camera');
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('picks several gallery pictures and drops files that are not pictures', async () => {
    const picking = new WebImagePicker().pickImages();
    const input = chooser();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    const a = new File(['a'], 'a.png', { type: 'image/png' });
    const b = new File(['b'], 'b.jpg', { type: 'image/jpeg' });
    // The PDF stands between the two pictures, so the result shows both the filtering by type and
    // the kept order.
    choose(input, [a, new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }), b]);
    expect(await picking).toEqual([a, b]);
  });
});
