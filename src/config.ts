// Settings read once at start from config.json beside the app; a build can override them
// with VITE_SERVER_BASE_URL, VITE_SUPPORT_PHONE and VITE_SUPPORT_EMAIL.

export interface AppConfig {
  /** Scheme, host and port of the REST server, without a trailing slash. */
  serverBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
}

const defaults: AppConfig = {
  serverBaseUrl: 'http://127.0.0.1:5577',
  supportPhone: '',
  supportEmail: '',
};

let current: AppConfig = { ...defaults };

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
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
    serverBaseUrl: pick(env.VITE_SERVER_BASE_URL, pick(file.serverBaseUrl, defaults.serverBaseUrl)),
    supportPhone: pick(env.VITE_SUPPORT_PHONE, pick(file.supportPhone, defaults.supportPhone)),
    supportEmail: pick(env.VITE_SUPPORT_EMAIL, pick(file.supportEmail, defaults.supportEmail)),
  });
  return current;
}

export function config(): AppConfig {
  return current;
}

export function setConfig(next: AppConfig): void {
  current = { ...next, serverBaseUrl: next.serverBaseUrl.replace(/\/+$/, '') };
}
