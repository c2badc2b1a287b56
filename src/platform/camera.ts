// The front camera: the Camera plugin on a phone, a file input with capture in a browser.
import {
  Camera as CameraPlugin,
  CameraDirection,
  CameraResultType,
  CameraSource,
} from '@capacitor/camera';
import type { Camera, Photo } from './types';
import { base64ToBytes, errorMessage } from './util';

const clampQuality = (quality: number) =>
  Number.isFinite(quality) ? Math.min(100, Math.max(0, Math.round(quality))) : 100;

export function createNativeCamera(): Camera {
  return {
    async takePhoto(quality) {
      try {
        const photo = await CameraPlugin.getPhoto({
          quality: clampQuality(quality),
          resultType: CameraResultType.Base64,
          source: CameraSource.Camera,
          direction: CameraDirection.Front,
          correctOrientation: true,
          saveToGallery: false,
        });
        const mimeType = `image/${photo.format || 'jpeg'}`;
        if (photo.base64String) return { bytes: base64ToBytes(photo.base64String), mimeType };
        if (photo.webPath) {
          const response = await fetch(photo.webPath);
          return { bytes: new Uint8Array(await response.arrayBuffer()), mimeType };
        }
        throw new Error('The camera returned no image');
      } catch (error) {
        // Both shells report backing out of the camera as a rejection naming the cancel.
        if (/cancel/i.test(errorMessage(error))) return null;
        throw error;
      }
    },
  };
}

export function createWebCamera(given?: Document): Camera {
  return {
    async takePhoto(quality) {
      const doc = given ?? document;
      const file = await pickImage(doc);
      if (!file) return null;
      return reencodeAsJpeg(doc, file, clampQuality(quality) / 100);
    },
  };
}

/** Opens the browser's picker (the camera on a phone); null when it is closed without a file. */
function pickImage(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers open the picker only for an input that is in the document.
    doc.body.append(input);
    input.click();
  });
}

/** Whatever the picker gave (HEIC, PNG, a large JPEG) leaves as a JPEG at the asked quality. */
async function reencodeAsJpeg(doc: Document, file: Blob, quality: number): Promise<Photo> {
  const image = await decode(doc, file);
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the photo');
    context.drawImage(image.source, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The photo could not be encoded as JPEG');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
  } finally {
    image.release();
  }
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(doc: Document, file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    };
  }
  const url = URL.createObjectURL(file);
  const image = doc.createElement('img');
  try {
    image.src = url;
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}
