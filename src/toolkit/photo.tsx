import { useMemo, useState } from 'react';
import { platform } from '../platform';
import type { Photo } from '../platform/types';
import { bytesToBase64, errorMessage } from '../platform/util';
import { _showAlertDialog } from './dialogs';
import { popDialog } from './navigator';
import './photo.css';

// The visitor's photo, taken with the front camera, as every visit form takes it.

/** Where a form keeps its photo: a later photo replaces an earlier one. */
export type PhotoSlot = (photo: Photo) => void;

/** JPEG quality of the capture (0–100): it keeps the request body small. */
export const photoQuality = 50;

export const pleaseTakePicture = 'Please take Picture';

export const placeholderPicture = 'assets/images/photos/visitor_selfie_image_demo.png';
export const cameraButtonPicture = 'assets/images/photos/visitorNew_take_selfie.png';

/**
 * Takes one photo into the slot. Backing out of the camera leaves the slot as it was, and
 * so does a capture that fails (no camera, access refused).
 */
export async function selectOrTakePhoto(slot: PhotoSlot): Promise<void> {
  let photo: Photo | null;
  try {
    photo = await platform().camera.takePhoto(photoQuality);
  } catch (error) {
    console.warn('the camera took no photo:', errorMessage(error));
    return;
  }
  if (photo) slot(photo);
}

/** Starts the capture once the dialog has closed. */
function captureAction(slot: PhotoSlot) {
  return () => {
    popDialog();
    void selectOrTakePhoto(slot);
  };
}

/** The camera button's dialog: "Select Photo" with its one source. */
export function _showSelectionDialog(slot: PhotoSlot): void {
  _showAlertDialog('Select Photo', {
    actions: [{ label: 'Camera', onPress: captureAction(slot) }],
  });
}

/** Shown when a form is submitted without a photo; neither button submits. */
export function _pictureAlertDialog(slot: PhotoSlot): void {
  _showAlertDialog(pleaseTakePicture, {
    actions: [
      { label: 'Ok', onPress: captureAction(slot) },
      { label: 'cancel', onPress: popDialog },
    ],
  });
}

export interface PhotoState {
  /** The photo taken in this form, null until one is. */
  photo: Photo | null;
  /** The photo as an image address, null until one is taken. */
  src: string | null;
  slot: PhotoSlot;
}

/** A form's photo slot. */
export function usePhoto(): PhotoState {
  const [photo, setPhoto] = useState<Photo | null>(null);
  // A data address needs no revoking, so the picture outlives any redraw of the form.
  const src = useMemo(
    () => (photo ? `data:${photo.mimeType};base64,${bytesToBase64(photo.bytes)}` : null),
    [photo],
  );
  return { photo, src, slot: setPhoto };
}

interface PhotoAreaProps {
  slot: PhotoSlot;
  /** The photo taken in the form. */
  src: string | null;
  /** A photo the record already has, shown until a new one is taken. */
  stored?: string | null;
  /** Shown under the picture, and alone while there is none or it cannot be loaded. */
  placeholder?: string;
}

/** The round picture of the visitor with its camera button. */
export function PhotoArea({ slot, src, stored, placeholder = placeholderPicture }: PhotoAreaProps) {
  const picture = src ?? (stored || null);
  return (
    <div className="photo-area">
      <div className="photo-circle">
        <img src={placeholder} alt="" />
        {picture !== null && <Picture key={picture} src={picture} />}
      </div>
      <button
        type="button"
        className="photo-camera"
        aria-label="Select Photo"
        onClick={() => _showSelectionDialog(slot)}
      >
        <img src={cameraButtonPicture} alt="" />
      </button>
    </div>
  );
}

/** Drawn over the placeholder, which shows again when the picture cannot be loaded. */
function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img className="photo-picture" src={src} alt="Visitor photo" onError={() => setFailed(true)} />
  );
}
