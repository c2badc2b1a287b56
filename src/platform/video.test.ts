// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebVideoService } from './video';

/**
 * One entry for each play() call on any video element, in call order, so two players in one test
 * share the numbering.
 */
let starts: { resolve: () => void; reject: (error: Error) => void }[];

// jsdom does not implement media playback. The doubles sit on the prototype and so reach elements
// the player creates itself; a start stays pending until the test settles its entry.
beforeEach(() => {
  starts = [];
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(
    () => new Promise<void>((resolve, reject) => starts.push({ resolve, reject })),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The player keeps its element private, so it is attached first and then looked up in the
 * container.
 */
function playerIn(container: HTMLElement) {
  const player = createWebVideoService().create('assets/video/splash.mp4');
  player.attach(container);
  const video = container.querySelector('video')!;
  return { player, video };
}

describe('web video player', () => {
  it('is ready on canplay and fails on error, and can be loaded again after a failure', async () => {
    const { player, video } = playerIn(document.createElement('div'));

    const failed = player.initialize();
    expect(video.getAttribute('src')).toBe('assets/video/splash.mp4');
    video.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('assets/video/splash.mp4');

    const ready = player.initialize();
    // While a load is pending, or once it has succeeded, initialize() hands back the same promise.
    // That is why load() is counted twice below for three calls: the failed attempt and the one
    // after it.
    expect(player.initialize()).toBe(ready);
    video.dispatchEvent(new Event('canplay'));
    await expect(ready).resolves.toBeUndefined();
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(2);
  });

  it('starts playback once while a start is pending, and again after it settled', async () => {
    const { player } = playerIn(document.createElement('div'));
    player.play();
    player.play();
    expect(starts).toHaveLength(1);

    // A start refused by the browser's autoplay rules is not an unhandled rejection.
    starts[0]!.reject(Object.assign(new Error('autoplay'), { name: 'NotAllowedError' }));
    await new Promise((settled) => setTimeout(settled));
    player.play();
    expect(starts).toHaveLength(2);
  });

  it('plays muted when the browser refuses sound before a gesture, and only then', async () => {
    // A timer callback runs after the pending promise reactions, so by then the player has handled
    // the rejection and made its retry, if any.
    const settle = () => new Promise((settled) => setTimeout(settled));
    const refused = (name: string) => Object.assign(new Error(name), { name });

    const { player, video } = playerIn(document.createElement('div'));
    player.play();
    starts[0]!.reject(refused('NotAllowedError'));
    await settle();
    expect(video.muted).toBe(true);
    // The second entry is the player's own muted retry, not another play() from the test.
    expect(starts).toHaveLength(2);

    const other = playerIn(document.createElement('div'));
    other.player.play();
    // Index 2, as the first player's two starts hold 0 and 1.
    starts[2]!.reject(refused('AbortError'));
    await settle();
    expect(other.video.muted).toBe(false);
    // AbortError is what a start interrupted by pause() gives. It ends the attempt with the sound
    // left on, and no fourth entry appears.
    expect(starts).toHaveLength(3);
  });

  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('sets volume %d as %d', (volume, expected) => {
    // The element throws on a volume outside 0 to 1 or not finite, so the player has to correct
    // the value before assigning it. NaN needs its own case, since Math.min and Math.max pass it
    // through.
    const { player, video } = playerIn(document.createElement('div'));
    player.setVolume(volume);
    expect(video.volume).toBe(expected);
  });

  it('fills its container inline, without looping', () => {
    const container = document.createElement('div');
    const { player, video } = playerIn(container);
    // Attaching again to the same container must leave the element where it is, hence one child.
    player.attach(container);
    expect(container.children).toHaveLength(1);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect([video.style.objectFit, video.style.width, video.style.height]).toEqual([
      'fill',
      '100%',
      '100%',
    ]);
    expect(video.loop).toBe(false);
  });
});
