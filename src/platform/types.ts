// Device services the client uses, one small interface each. Every service has a
// Capacitor/web implementation (used by the app) and an in-memory one (used by tests).

/** Key-value store for texts and flags that survives a restart. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store for secrets (the session token, a remembered password). Never plain text at rest. */
export interface SecureStore {
  /**
   * False where secrets can be kept in memory only (a browser page without WebCrypto): they
   * are then gone when the page closes, and never written to disk.
   */
  readonly persistent: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface Reachability {
  connectionKind(): Promise<ConnectionKind>;
}

export interface PushMessaging {
  /** Starts the messaging client; rejects when it is not available on this platform. */
  init(): Promise<void>;
  /** The device token, or the empty text when there is none. */
  deviceToken(): Promise<string>;
  /** Asks for the notification permission without waiting for the user's answer (iOS). */
  requestPermission(): Promise<void>;
}

export interface Dialler {
  /** Starts a direct call to the number; the result is ignored by the caller. */
  call(number: string): Promise<void>;
}

export interface UrlLauncher {
  /** Hands a link (such as "mailto:…") to the platform. */
  launch(url: string): Promise<void>;
}

/** Plays one video asset, filling the element it renders into. */
export interface VideoPlayer {
  /** Loads the asset; resolves when the player is ready, rejects when it cannot play it. */
  initialize(): Promise<void>;
  /** Asks for playback; a request while one is pending has no further effect. */
  play(): void;
  /** Clamped to 0.0–1.0. */
  setVolume(volume: number): void;
  pause(): void;
  /** Puts the video surface into a container of the screen (stretched to fill it). */
  attach(container: HTMLElement): void;
}

export interface VideoService {
  create(assetPath: string): VideoPlayer;
}

/** A photo as the camera gave it: the JPEG bytes. */
export interface Photo {
  bytes: Uint8Array;
  mimeType: string;
}

export interface Camera {
  /** Front camera at the given JPEG quality (0–100); null when the user backs out. */
  takePhoto(quality: number): Promise<Photo | null>;
}

export interface FileStore {
  /** Writes the bytes under the name in the external storage directory (or the app's own
   * store where there is none) and yields the path it was written to. */
  save(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

export interface ShareSheet {
  /** Shares one file; resolves false when the platform cannot share files. */
  shareFile(
    file: { name: string; bytes: Uint8Array; mimeType: string },
    text: string,
  ): Promise<boolean>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface Platform {
  name: PlatformName;
  preferences: PreferencesStore;
  secure: SecureStore;
  reachability: Reachability;
  push: PushMessaging;
  dialler: Dialler;
  urls: UrlLauncher;
  video: VideoService;
  camera: Camera;
  files: FileStore;
  share: ShareSheet;
}
