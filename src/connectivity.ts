import { platform } from './platform';

/** True when the device reports a Wi-Fi or mobile connection; says nothing about the server. */
export async function check(): Promise<boolean> {
  const kind = await platform().reachability.connectionKind();
  return kind === 'wifi' || kind === 'mobile';
}
