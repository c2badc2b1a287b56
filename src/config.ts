// Settings read once at start from config.json beside the app; a build can override them
// with VITE_SERVER_BASE_URL, VITE_SUPPORT_PHONE and VITE_SUPPORT_EMAIL.

export interface AppConfig {
  /**
   * Scheme, host and port of the REST server, without a trailing slash. Empty in the file
   * means the origin the client itself was served from.
   */
  serverBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
}

const defaults: AppConfig = {
  serverBaseUrl: '',
  supportPhone: '',
  supportEmail: '',
};

let current: AppConfig = { ...defaults };
let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The page's own origin where it has a web one (not inside a phone shell's file scheme). */
function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : '';
}

export async function loadConfig(): Promise<AppConfig> {
  let file: Record<string, unknown> = {};
  try {
    const answer = await fetch('config.json', { cache: 'no-store' });
    if (answer.ok) file = (await answer.json()) as Record<string, unknown>;
  } catch (error) {
    console.warn('config.json could not be read; using the built-in settings', error);
  }
  const env = import.meta.env;
  setConfig({
    serverBaseUrl: pick(env.VITE_SERVER_BASE_URL, pick(file.serverBaseUrl, pageOrigin())),
    supportPhone: pick(env.VITE_SUPPORT_PHONE, pick(file.supportPhone, defaults.supportPhone)),
    supportEmail: pick(env.VITE_SUPPORT_EMAIL, pick(file.supportEmail, defaults.supportEmail)),
  });
  return current;
}

export function config(): AppConfig {
  return current;
}

/** Settles once the settings have been read: nothing that talks to the server runs before. */
export function configReady(): Promise<void> {
  return settled;
}

export function setConfig(next: AppConfig): void {
  current = { ...next, serverBaseUrl: next.serverBaseUrl.replace(/\/+$/, '') };
  settle();
}
