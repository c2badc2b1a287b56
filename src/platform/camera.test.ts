// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCamera } from './camera';

const picked = new File([Uint8Array.of(1, 2, 3)], 'IMG_0001.HEIC', { type: 'image/heic' });
/**
 * Differs from the bytes in `picked`, so a photo with these bytes can only have come from the
 * canvas, not from the chosen file passed through.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };
let drawImage: ReturnType<typeof vi.fn>;
let encoded: { width: number; height: number; type?: string; quality?: unknown }[];

beforeEach(() => {
  encoded = [];
  bitmap = { width: 640, height: 480, close: vi.fn() };
  drawImage = vi.fn();
  // Keeps a real chooser from being opened; the tests answer the input themselves.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage }) as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback,
    type,
    quality,
  ) {
    // Records the canvas size at the moment of encoding, so a canvas left at its default size
    // would show up in the test.
    encoded.push({ width: this.width, height: this.height, type, quality });
    callback(new Blob([jpeg], { type: 'image/jpeg' }));
  });
});

afterEach(() => {
  // Spies on prototypes and stubbed globals are undone by separate calls; without both, one test's
  // fakes would reach the next.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Starts a photo and answers the file chooser as the user would. */
async function takePhoto(quality: number, answer: (input: HTMLInputElement) => void) {
  const photo = createWebCamera().takePhoto(quality);
  // The photo's promise cannot settle before the chooser is answered, so it is not awaited yet.
  // Waiting for the click first means that the input is in the document and ready for an answer.
  const chooser = await vi.waitFor(() => {
    expect(HTMLInputElement.prototype.click).toHaveBeenCalled();
    return document.querySelector('input')!;
  });
  answer(chooser);
  return photo;
}

function choose(files: File[]) {
  return (input: HTMLInputElement) => {
    // The DOM's own `files` setter takes only a FileList or null, so an own property on this input
    // hides it and supplies a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };
}

describe('web camera', () => {
  // The quality comes in as a percentage and reaches the canvas as a fraction: 70 becomes 0.7, and
  // 250 is capped at 1.
  it.each([
    [70, 0.7],
    [100, 1],
    [250, 1],
  ])('re-encodes the chosen image as JPEG at quality %d', async (quality, expected) => {
    const photo = await takePhoto(quality, choose([picked]));

    expect(photo?.mimeType).toBe('image/jpeg');
    expect(Array.from(photo?.bytes ?? [])).toEqual(Array.from(jpeg));
    expect(createImageBitmap).toHaveBeenCalledWith(picked);
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
    expect(encoded).toEqual([{ width: 640, height: 480, type: 'image/jpeg', quality: expected }]);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('asks the browser for the front camera through a chooser it removes afterwards', async () => {
    await takePhoto(80, (input) => {
      expect([input.type, input.accept, input.getAttribute('capture')]).toEqual([
        'file',
        'image/*',
        'user',
      ]);
      // Checked inside the answer, while the chooser is still open; after the photo it must be
      // gone.
      expect(input.isConnected).toBe(true);
      choose([picked])(input);
    });
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    [
      'the chooser is cancelled',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['no file comes back', choose([])],
  ])('yields null when %s', async (_, answer) => {
    // Giving up is an ordinary outcome, so it resolves to null instead of rejecting, decodes
    // nothing and still removes the input.
    expect(await takePhoto(80, answer)).toBeNull();
    expect(createImageBitmap).not.toHaveBeenCalled();
    expect(document.querySelector('input')).toBeNull();
  });

  it('fails when the browser cannot encode a JPEG', async () => {
    // A canvas reports a failed encoding by passing null to the callback. The photo must then
    // reject, and the bitmap must be closed on this path too, or its memory would stay held.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((callback) => callback(null));
    await expect(takePhoto(80, choose([picked]))).rejects.toThrow(/JPEG/);
    expect(bitmap.close).toHaveBeenCalled();
  });
});
