// Video playback on an HTML video element, which both the browser and the phone shells have.
import type { VideoPlayer, VideoService } from './types';

export function createWebVideoService(doc?: Document): VideoService {
  return { create: (assetPath) => new ElementVideoPlayer(doc ?? document, assetPath) };
}

class ElementVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private loading: Promise<void> | null = null;
  private playRequest: Promise<void> | null = null;

  constructor(
    doc: Document,
    private readonly assetPath: string,
  ) {
    const video = doc.createElement('video');
    // Inline on iOS instead of taking over the screen; stretched to the container.
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.loop = false;
    video.controls = false;
    video.preload = 'auto';
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'fill',
    });
    this.video = video;
  }

  initialize(): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      const video = this.video;
      const settle = () => {
        video.removeEventListener('canplay', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        settle();
        resolve();
      };
      const onError = () => {
        settle();
        // A later initialize() loads the asset again instead of repeating this failure.
        this.loading = null;
        const detail = video.error?.message || `media error ${video.error?.code ?? 'unknown'}`;
        reject(new Error(`Cannot play ${this.assetPath}: ${detail}`));
      };
      video.addEventListener('canplay', onReady);
      video.addEventListener('error', onError);
      video.src = this.assetPath;
      video.load();
    });
    return this.loading;
  }

  play(): void {
    if (this.playRequest) return;
    const request = this.start();
    this.playRequest = request;
    void request.finally(() => {
      if (this.playRequest === request) this.playRequest = null;
    });
  }

  /**
   * Browsers refuse sound before the user's first gesture: the video then plays muted. Any
   * other refused start (a pause() during the start) leaves the player paused, which is what
   * the caller sees; nothing to report.
   */
  private async start(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      if (!(error instanceof Error && error.name === 'NotAllowedError') || this.video.muted) return;
      this.video.muted = true;
      await this.video.play().catch(() => undefined);
    }
  }

  setVolume(volume: number): void {
    this.video.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
  }

  pause(): void {
    this.video.pause();
  }

  attach(container: HTMLElement): void {
    if (this.video.parentElement !== container) container.append(this.video);
  }
}
