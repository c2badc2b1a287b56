// In-memory device services for tests: every service behaves like the device one as far as
// the caller can tell, and records what was asked of it.
import { createWebDialler } from './dialler';
import type { ConnectionKind, Photo, Platform, PlatformName, VideoPlayer } from './types';

export interface MemoryPlatformOptions {
  name?: PlatformName;
  /** Initial preferences; booleans are kept as "true"/"false", as on a device. */
  preferences?: Record<string, string | boolean>;
  secure?: Record<string, string>;
  /** False for a secure store that keeps secrets in memory only (no WebCrypto). */
  securePersistent?: boolean;
  connection?: ConnectionKind;
  /** The token push messaging yields once started. */
  pushToken?: string;
  /** When set, push init() rejects with it. */
  pushFailure?: Error | null;
  /** What the camera yields; null is the user backing out. */
  photo?: Photo | null;
  /** Whether the share sheet can share files. */
  canShareFiles?: boolean;
  /** When set, every video player's initialize() rejects with it. */
  videoFailure?: Error | null;
}

export interface MemoryVideoPlayer extends VideoPlayer {
  readonly assetPath: string;
  /** 'initialize', 'play', 'setVolume 0.5', 'pause', 'attach', in call order. */
  readonly calls: string[];
  readonly container: HTMLElement | null;
}

export interface MemoryPlatform extends Platform {
  /** Preferences as stored: booleans as "true"/"false". */
  readonly prefs: Map<string, string>;
  readonly secrets: Map<string, string>;
  /**
   * Changes and device actions in order, such as 'secure.set Token', 'prefs.remove isLogedIn',
   * 'push.init', 'dialler.call 0123' (a direct call, in a phone shell's mode). Reads are not
   * logged, and no stored value ever is.
   */
  readonly log: string[];
  connection: ConnectionKind;
  pushToken: string;
  pushFailure: Error | null;
  photo: Photo | null;
  canShareFiles: boolean;
  videoFailure: Error | null;
  /** Numbers called directly (in a phone shell's mode; a browser's launches a tel: link). */
  readonly calls: string[];
  /** Links launched. */
  readonly launched: string[];
  readonly saved: { name: string; bytes: Uint8Array; mimeType: string; path: string }[];
  readonly shared: { name: string; bytes: Uint8Array; mimeType: string; text: string }[];
  readonly players: MemoryVideoPlayer[];
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const prefs = new Map(
    Object.entries(options.preferences ?? {}).map(([key, value]) => [key, String(value)]),
  );
  const secrets = new Map(Object.entries(options.secure ?? {}));
  const log: string[] = [];
  let pushStarted = false;

  const mem: MemoryPlatform = {
    name: options.name ?? 'web',
    prefs,
    secrets,
    log,
    connection: options.connection ?? 'wifi',
    pushToken: options.pushToken ?? '',
    pushFailure: options.pushFailure ?? null,
    photo: options.photo === undefined ? null : options.photo,
    canShareFiles: options.canShareFiles ?? true,
    videoFailure: options.videoFailure ?? null,
    calls: [],
    launched: [],
    saved: [],
    shared: [],
    players: [],

    preferences: {
      getString: async (key) => prefs.get(key) ?? null,
      async getBool(key) {
        const value = prefs.get(key);
        return value === 'true' ? true : value === 'false' ? false : null;
      },
      async setString(key, value) {
        log.push(`prefs.setString ${key}`);
        prefs.set(key, value);
      },
      async setBool(key, value) {
        log.push(`prefs.setBool ${key}`);
        prefs.set(key, value ? 'true' : 'false');
      },
      async remove(key) {
        log.push(`prefs.remove ${key}`);
        prefs.delete(key);
      },
    },

    secure: {
      persistent: options.securePersistent ?? true,
      get: async (key) => secrets.get(key) ?? null,
      async set(key, value) {
        log.push(`secure.set ${key}`);
        secrets.set(key, value);
      },
      async remove(key) {
        log.push(`secure.remove ${key}`);
        secrets.delete(key);
      },
    },

    reachability: { connectionKind: async () => mem.connection },

    push: {
      async init() {
        log.push('push.init');
        if (mem.pushFailure) throw mem.pushFailure;
        pushStarted = true;
      },
      // As on a device, there is no token before the messaging client has started.
      deviceToken: async () => (pushStarted ? mem.pushToken : ''),
      async requestPermission() {
        log.push('push.requestPermission');
      },
    },

    // A browser's dialler as the app has it, over the launcher below; the mode may be
    // changed after creation, so it is read at each call.
    dialler: {
      async call(number) {
        if (mem.name === 'web') return createWebDialler(mem.urls).call(number);
        log.push(`dialler.call ${number}`);
        mem.calls.push(number);
      },
    },

    urls: {
      async launch(url) {
        log.push(`urls.launch ${url}`);
        mem.launched.push(url);
      },
    },

    video: {
      create(assetPath) {
        log.push(`video.create ${assetPath}`);
        const player = createMemoryVideoPlayer(assetPath, () => mem.videoFailure);
        mem.players.push(player);
        return player;
      },
    },

    camera: {
      async takePhoto(quality) {
        log.push(`camera.takePhoto ${quality}`);
        return mem.photo;
      },
    },

    files: {
      async save(name, bytes, mimeType) {
        log.push(`files.save ${name}`);
        const path = `/files/${name}`;
        mem.saved.push({ name, bytes: new Uint8Array(bytes), mimeType, path });
        return path;
      },
    },

    share: {
      async shareFile(file, text) {
        log.push(`share.shareFile ${file.name}`);
        if (!mem.canShareFiles) return false;
        mem.shared.push({ ...file, bytes: new Uint8Array(file.bytes), text });
        return true;
      },
    },
  };
  return mem;
}

function createMemoryVideoPlayer(
  assetPath: string,
  failure: () => Error | null,
): MemoryVideoPlayer {
  const calls: string[] = [];
  let container: HTMLElement | null = null;
  return {
    assetPath,
    calls,
    get container() {
      return container;
    },
    async initialize() {
      calls.push('initialize');
      const error = failure();
      if (error) throw error;
    },
    play: () => void calls.push('play'),
    setVolume: (volume) =>
      void calls.push(
        `setVolume ${Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0}`,
      ),
    pause: () => void calls.push('pause'),
    attach(target) {
      calls.push('attach');
      container = target;
    },
  };
}
