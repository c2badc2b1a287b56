/*
 * Exercises a form's photo from button press to displayed picture, with a scripted camera in place
 * of the device's. The small form joins the photo hook, the photo area and the missing-photo
 * dialog through one slot, so both ways of starting a capture end in the same picture. Each case
 * opens the form with a list of outcomes, presses buttons, then checks the qualities the camera
 * was asked for and the image address shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Photo } from '../platform/types';
import { renderScreen } from '../test/harness';
import { _pictureAlertDialog, PhotoArea, pleaseTakePicture, usePhoto } from './photo';

const first: Photo = { bytes: Uint8Array.of(1, 2, 3), mimeType: 'image/jpeg' };
const second: Photo = { bytes: Uint8Array.of(4, 5, 6), mimeType: 'image/jpeg' };
/**
 * Three bytes encode to exactly four base64 characters with no padding: 1, 2, 3 gives AQID.
 */
const firstSrc = 'data:image/jpeg;base64,AQID';
const secondSrc = 'data:image/jpeg;base64,BAUG';

/**
 * A null stands for backing out of the camera, and 'fails' makes the capture throw.
 */
type Shot = Photo | null | 'fails';

// A form's photo area, and the submission's check for a photo.
function PhotoForm() {
  const { photo, src, slot } = usePhoto();
  return (
    <>
      <PhotoArea slot={slot} src={src} />
      <button
        type="button"
        onClick={() => {
          // Only the missing photo has an effect here; with a photo taken, the button does
          // nothing.
          if (!photo) _pictureAlertDialog(slot);
        }}
      >
        Submit
      </button>
    </>
  );
}

/** Opens the form with a camera that yields the shots in turn and notes each quality asked. */
function openForm(shots: Shot[]) {
  // Returned while still empty and filled by later captures, so a test can hold it from the start
  // and read it at the end.
  const asked: number[] = [];
  const { device } = renderScreen({ screen: PhotoForm, props: {} });
  device.camera = {
    async takePhoto(quality) {
      // Noted before the outcome is decided, so failed and abandoned captures count too.
      asked.push(quality);
      // Shots are taken out of the caller's own array; once it is empty, a further capture counts
      // as backing out.
      const shot = shots.shift();
      if (shot === 'fails') throw new Error('camera access refused');
      return shot ?? null;
    },
  };
  return asked;
}

/**
 * The placeholder has an empty alt text and is not matched, so null means that no photo is drawn
 * over it.
 */
const picture = () => screen.queryByAltText('Visitor photo')?.getAttribute('src') ?? null;

async function takeWithCameraButton(times: number) {
  for (let i = 0; i < times; i++) {
    await userEvent.click(screen.getByRole('button', { name: 'Select Photo' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Select Photo');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Camera' }));
    // The dialog is closed before the capture starts, so it must be gone as soon as the click is
    // done, whatever the camera yields.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  }
}

describe('taking the photo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Shot[], string | null]>([
    ['one photo is shown', [first], firstSrc],
    ['backing out keeps the earlier photo', [first, null], firstSrc],
    ['a failed capture keeps the earlier photo', [first, 'fails'], firstSrc],
    ['a second photo replaces the first', [first, second], secondSrc],
    ['backing out of the first leaves the placeholder', [null], null],
  ])('%s', async (_, shots, shown) => {
    // A failed capture is reported with console.warn, which the failing row would otherwise print.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Counted before the form opens, because the captures empty the array.
    const count = shots.length;
    const asked = openForm(shots);

    await takeWithCameraButton(count);

    // The click does not wait for the capture, hence the polling. This check comes first because a
    // missing picture is also the state before any capture, so the last row would pass at once
    // without it.
    await waitFor(() => expect(asked).toEqual(Array(count).fill(50)));
    await waitFor(() => expect(picture()).toBe(shown));
  });
});

describe('the take-picture dialog', () => {
  // The camera has a photo ready, so an accidental capture would show up both in the noted
  // qualities and as a picture.
  it('"cancel" closes it without a capture', async () => {
    const asked = openForm([first]);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(pleaseTakePicture);

    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(asked).toEqual([]);
    expect(picture()).toBeNull();
  });

  it('"Ok" closes it and takes the photo', async () => {
    const asked = openForm([first]);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The dialog closes within the click, but the photo reaches the slot only after the camera's
    // promise resolves.
    await waitFor(() => expect(picture()).toBe(firstSrc));
    expect(asked).toEqual([50]);
  });
});
