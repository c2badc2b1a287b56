// @vitest-environment node
// The phone side: the plugins are replaced by doubles that answer as the shells do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => {
  type Listener = (event: never) => void;
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? [])
        (listener as (e: unknown) => void)(payload);
    },
    push: {
      register: vi.fn(async () => undefined),
      requestPermissions: vi.fn(() => new Promise(() => undefined)),
      addListener: vi.fn(async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: async () => void set.delete(listener) };
      }),
    },
    secure: {
      stored: new Map<string, string>(),
      failNext: null as Error | null,
    },
    camera: { getPhoto: vi.fn() },
    filesystem: { writeFile: vi.fn() },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android' },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: plugins.camera,
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugins.filesystem,
}));
vi.mock('capacitor-secure-storage-plugin', () => {
  const { stored } = plugins.secure;
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  const failing = () => {
    const error = plugins.secure.failNext;
    plugins.secure.failNext = null;
    return error;
  };
  return {
    SecureStoragePlugin: {
      keys: async () => ({ value: [...stored.keys()] }),
      async get({ key }: { key: string }) {
        const error = failing();
        if (error) throw error;
        return stored.has(key) ? { value: stored.get(key) } : missing();
      },
      async set({ key, value }: { key: string; value: string }) {
        stored.set(key, value);
        return { value: true };
      },
      async remove({ key }: { key: string }) {
        return stored.delete(key) ? { value: true } : missing();
      },
    },
  };
});

const { createDevicePlatform } = await import('./capacitor');

beforeEach(() => {
  plugins.listeners.clear();
  plugins.secure.stored.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('native push messaging', () => {
  it('starts once the shell hands over a token, and keeps a renewed one', async () => {
    const { push } = createDevicePlatform();
    const started = push.init();
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalled());
    // Start-up does not wait for the registration; a token asked for meanwhile does.
    const asked = push.deviceToken();

    plugins.emit('registration', { value: 'tok-1' });
    await started;
    expect(await asked).toBe('tok-1');
    plugins.emit('registration', { value: 'tok-2' });
    expect(await push.deviceToken()).toBe('tok-2');
  });

  it('fails on a registration error, and may be started again', async () => {
    const { push } = createDevicePlatform();
    const first = push.init();
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalledTimes(1));
    plugins.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(first).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(plugins.listeners.get('registration')?.size ?? 0).toBe(0);

    const second = push.init();
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalledTimes(2));
    plugins.emit('registration', { value: 'tok-3' });
    await second;
    expect(await push.deviceToken()).toBe('tok-3');
  });

  it('gives up when the shell never answers', async () => {
    vi.useFakeTimers();
    const started = createDevicePlatform().push.init();
    const outcome = expect(started).rejects.toThrow(/in time/);
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
  });

  it('asks for the permission without waiting for the answer', async () => {
    await createDevicePlatform().push.requestPermission();
    expect(plugins.push.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('native secure store', () => {
  it('reads a missing entry as null and removes one quietly, but passes on real failures', async () => {
    const { secure } = createDevicePlatform();
    expect(await secure.get('Token')).toBeNull();
    await expect(secure.remove('Token')).resolves.toBeUndefined();

    await secure.set('Token', 'abc');
    expect(await secure.get('Token')).toBe('abc');
    plugins.secure.failNext = new Error('Keystore unavailable');
    await expect(secure.get('Token')).rejects.toThrow('Keystore unavailable');
  });
});

describe('native camera', () => {
  it('takes a front-camera photo and yields its bytes', async () => {
    plugins.camera.getPhoto.mockResolvedValue({ base64String: '/9j/2Q==', format: 'jpeg' });
    const taken = await createDevicePlatform().camera.takePhoto(60);
    expect(taken && Array.from(taken.bytes)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(taken?.mimeType).toBe('image/jpeg');
    expect(plugins.camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 60, direction: 'FRONT', source: 'CAMERA' }),
    );
  });

  it('yields null when the user backs out, and fails on other errors', async () => {
    const camera = createDevicePlatform().camera;
    plugins.camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await camera.takePhoto(60)).toBeNull();
    plugins.camera.getPhoto.mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect(camera.takePhoto(60)).rejects.toThrow('permission');
  });
});

describe('native file store', () => {
  it('writes to external storage, or to the documents where there is none', async () => {
    const { files } = createDevicePlatform();
    plugins.filesystem.writeFile.mockImplementation(async ({ directory, path }) => {
      if (directory === 'EXTERNAL') throw new Error('Invalid path');
      return { uri: `file:///docs/${path}` };
    });
    expect(await files.save('pass.pdf', Uint8Array.of(1, 2), 'application/pdf')).toBe(
      'file:///docs/pass.pdf',
    );
    expect(plugins.filesystem.writeFile.mock.calls.map(([o]) => [o.directory, o.data])).toEqual([
      ['EXTERNAL', 'AQI='],
      ['DOCUMENTS', 'AQI='],
    ]);
  });
});

describe('native dialler', () => {
  it('places the call through the call plugin the shell injects', async () => {
    const callNumber = vi.fn((onSuccess: () => void) => onSuccess());
    vi.stubGlobal('plugins', { CallNumber: { callNumber } });
    try {
      await createDevicePlatform().dialler.call('0123');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(callNumber.mock.calls[0]?.slice(2)).toEqual(['0123', true]);
  });
});
