/*
 * Drives the PDF preview through real renders and taps, with the drawing module mocked, so no
 * pdf.js or canvas is involved. Each test opens the screen above a small list screen, then looks
 * at three places: the arguments the mocked viewer got, what the memory platform recorded as
 * shared or saved, and the texts on screen. The burst tests run on a fake clock, because whether a
 * tap counts depends on the time since the last share ended.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { renderScreen } from '../test/harness';
import { PdfPrivewScreen } from './PdfPrivewScreen';
import { showPdfPages } from './pdf_pages';

// Vitest hoists this call above the imports, so the screen's later dynamic import of the same
// module also receives the mock.
vi.mock('./pdf_pages', () => ({ showPdfPages: vi.fn() }));
const viewer = vi.mocked(showPdfPages);

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
const props = { name: '42 gatepass.pdf', bytes };

function VisitorList() {
  return <p>Visitor list</p>;
}

function open() {
  const view = renderScreen({ screen: PdfPrivewScreen, props, below: [VisitorList] });
  return { ...view, user: userEvent.setup() };
}

describe('PdfPrivewScreen', () => {
  // The reset drops calls counted in earlier tests and a rejection set by one of them; the
  // resolved promise then stands for a viewer that drew without trouble.
  beforeEach(() => {
    viewer.mockReset();
    viewer.mockResolvedValue(undefined);
  });

  test('shows the file in the viewer under its own bar', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'PDF' })).toBeVisible();
    // The viewer is reached through a dynamic import inside an effect, so its call comes some time
    // after the render.
    await waitFor(() => expect(viewer).toHaveBeenCalledTimes(1));
    const [shown, into] = viewer.mock.calls[0] ?? [];
    expect(shown).toEqual(bytes);
    expect(into).toBeInstanceOf(HTMLElement);
  });

  describe('one share per tap burst', () => {
    // The fake clock also moves along with real time, so that waiting helpers do not hang on it.
    beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => void vi.useRealTimers());

    const share = () => screen.getByRole('button', { name: 'Share' });
    const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    test('shares the one file with its type and text on each tap a second apart', async () => {
      const { device } = open();
      // This user replaces the one from open(), since its own pauses between actions have to move
      // the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(share());
      await later(1000);
      await user.click(share());
      const file = { ...props, mimeType: 'application/pdf', text: 'Your PDF!!' };
      await waitFor(() => expect(device.shared).toEqual([file, file]));
      expect(device.saved).toEqual([]);
    });

    test.each([
      { case: 'shares files', canShare: true },
      { case: 'downloads instead', canShare: false },
    ])('a double tap where the browser $case gives one file', async ({ canShare }) => {
      const { device } = open();
      device.canShareFiles = canShare;
      // Counts both ways out, so one body serves both cases: 1 + 0 when sharing works, 0 + 1 when
      // the file is downloaded.
      const handedOn = () => device.shared.length + device.saved.length;
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // The second tap comes once the first share has already ended.
      await user.click(share());
      await waitFor(() => expect(handedOn()).toBe(1));
      // 200 ms after the first share ended is inside the 1000 ms burst, so the next tap must do
      // nothing. The further 1000 ms shows that the tap was dropped and not merely held back.
      await later(200);
      await user.click(share());
      await later(1000);
      expect(handedOn()).toBe(1);
      // A tap once the burst is over hands the file on again.
      await user.click(share());
      await waitFor(() => expect(handedOn()).toBe(2));
    });
  });

  // A rejected share is turned into false by sharePdf, so it takes the same path to the download
  // as a share that reports false.
  test.each([
    ['cannot share files', (device: MemoryPlatform) => (device.canShareFiles = false)],
    [
      'fails to share',
      (device: MemoryPlatform) =>
        (device.share.shareFile = () => Promise.reject(new Error('no share sheet'))),
    ],
  ])('offers the file for download where the platform %s', async (_case, disable) => {
    const { device, user } = open();
    disable(device);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(device.saved).toEqual([
        { ...props, mimeType: 'application/pdf', path: '/files/42 gatepass.pdf' },
      ]),
    );
  });

  test('tells when the file can be neither shared nor downloaded', async () => {
    const { device, user } = open();
    device.canShareFiles = false;
    // With sharing off and saving rejected, both ways out are closed, which is the one case that
    // reaches the message.
    device.files.save = () => Promise.reject(new Error('quota'));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('The PDF could not be shared')).toBeVisible();
  });

  test('tells when the file cannot be shown', async () => {
    // Has to be set before open(), because mounting the screen already starts the viewer.
    viewer.mockRejectedValue(new Error('Invalid PDF structure'));
    open();
    expect(await screen.findByText('This PDF cannot be shown.')).toBeVisible();
  });

  test('back returns to the screen below and stops the viewer', async () => {
    const { user } = open();
    // Without this wait, Back could come before the viewer was called, and there would be no
    // signal to look at.
    await waitFor(() => expect(viewer).toHaveBeenCalled());
    const signal = viewer.mock.calls[0]?.[2];
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Visitor list')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'PDF' })).toBeNull();
    expect(signal?.aborted).toBe(true);
  });
});
