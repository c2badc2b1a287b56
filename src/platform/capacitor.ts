// The device services the app runs on: Capacitor plugins in the phone shells, and their web
// counterparts (or our own, where a plugin's web side is not good enough) in a browser.
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type {
  ConnectionKind,
  Platform,
  PlatformName,
  PreferencesStore,
  PushMessaging,
  Reachability,
  SecureStore,
  UrlLauncher,
} from './types';
import { createNativeCamera, createWebCamera } from './camera';
import { createShellDialler, createWebDialler } from './dialler';
import {
  createNativeFileStore,
  createNativeShareSheet,
  createWebFileStore,
  createWebShareSheet,
} from './files';
import { createWebSecureStore } from './secure-web';
import { createWebVideoService } from './video';

export function createDevicePlatform(): Platform {
  const name = platformName(Capacitor.getPlatform());
  const native = name !== 'web';
  const launcher = createLinkLauncher();
  const webDialler = createWebDialler(launcher);
  return {
    name,
    preferences: createPreferencesStore(),
    // The secure-storage plugin's own web side keeps values in localStorage: never used here.
    secure: native ? createNativeSecureStore() : createWebSecureStore(),
    reachability: createReachability(native),
    push: native ? createNativePush() : webPush,
    dialler: native ? createShellDialler(webDialler) : webDialler,
    urls: launcher,
    video: createWebVideoService(),
    camera: native ? createNativeCamera() : createWebCamera(),
    files: native ? createNativeFileStore() : createWebFileStore(),
    share: native ? createNativeShareSheet() : createWebShareSheet(),
  };
}

export function platformName(reported: string): PlatformName {
  return reported === 'android' || reported === 'ios' ? reported : 'web';
}

function createPreferencesStore(): PreferencesStore {
  const getString = async (key: string) => (await Preferences.get({ key })).value;
  return {
    getString,
    async getBool(key) {
      const value = await getString(key);
      return value === 'true' ? true : value === 'false' ? false : null;
    },
    setString: (key, value) => Preferences.set({ key, value }),
    setBool: (key, value) => Preferences.set({ key, value: value ? 'true' : 'false' }),
    remove: (key) => Preferences.remove({ key }),
  };
}

function createNativeSecureStore(): SecureStore {
  // The plugin rejects a get or remove of a missing entry; only that case is not an error.
  const holds = async (key: string) => (await SecureStoragePlugin.keys()).value.includes(key);
  return {
    persistent: true,
    async get(key) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch (error) {
        if (!(await holds(key))) return null;
        throw error;
      }
    },
    async set(key, value) {
      await SecureStoragePlugin.set({ key, value });
    },
    async remove(key) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch (error) {
        if (await holds(key)) throw error;
      }
    },
  };
}

export function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  // A browser cannot tell much: 'unknown' or 'wifi' there both mean a usable link.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

function createReachability(native: boolean): Reachability {
  if (native) return { connectionKind: async () => connectionKind(await Network.getStatus()) };
  // The plugin's web side is a chunk loaded on first use, which cannot load once offline; the
  // browser's own flag is what that side reads anyway.
  return {
    connectionKind: async () =>
      connectionKind({ connected: navigator.onLine, connectionType: 'unknown' }),
  };
}

const webPush: PushMessaging = {
  init: () => Promise.reject(new Error('Push messaging is not available in a browser')),
  deviceToken: async () => '',
  requestPermission: async () => undefined,
};

// Without network or play services the shell may never answer; start-up must not hang on it.
const REGISTRATION_TIMEOUT_MS = 20_000;

function createNativePush(): PushMessaging {
  let token = '';
  let starting: Promise<void> | null = null;

  async function register() {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const registered = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // The token can be renewed later; once registered, the listener stays to keep the latest.
    const renewals = await PushNotifications.addListener('registration', ({ value }) => {
      token = value;
      settle.resolve();
    });
    const failures = await PushNotifications.addListener('registrationError', ({ error }) =>
      settle.reject(new Error(`Push registration failed: ${error}`)),
    );
    const timer = setTimeout(
      () => settle.reject(new Error('Push registration did not answer in time')),
      REGISTRATION_TIMEOUT_MS,
    );
    try {
      await PushNotifications.register();
      await registered;
    } catch (error) {
      await renewals.remove();
      throw error;
    } finally {
      clearTimeout(timer);
      await failures.remove();
    }
  }

  return {
    init() {
      starting ??= register().catch((error: unknown) => {
        starting = null;
        throw error;
      });
      return starting;
    },
    async deviceToken() {
      // A registration under way is waited for; one that failed leaves no token.
      await starting?.catch(() => undefined);
      return token;
    },
    async requestPermission() {
      // iOS asks for alert, badge and sound; the answer comes later and nobody waits for it.
      void PushNotifications.requestPermissions().catch(() => undefined);
    },
  };
}

/** Hands tel:, mailto: and web links to whatever handles them (the shells route them out). */
function createLinkLauncher(): UrlLauncher {
  return {
    async launch(url) {
      const link = document.createElement('a');
      link.href = url;
      if (/^https?:/i.test(url)) {
        link.target = '_blank';
        link.rel = 'noopener';
      }
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    },
  };
}
