import { platform } from './platform';

/** True when the device reports a Wi-Fi or mobile connection; says nothing about the server. */
export async function check(): Promise<boolean> {
  try {
    const kind = await platform().reachability.connectionKind();
    return kind === 'wifi' || kind === 'mobile';
  } catch (error) {
    // A device that cannot tell its connection is treated as one without.
    console.warn('network reachability unknown:', error instanceof Error ? error.message : error);
    return false;
  }
}
