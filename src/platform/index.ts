// The device services the app uses, created on first use; tests and start-up may put others.
import type { Platform } from './types';
import { createDevicePlatform } from './capacitor';
import { installedPlatform, setPlatform } from './installed';

export type * from './types';
export { setPlatform };

export function platform(): Platform {
  return installedPlatform() ?? setPlatform(createDevicePlatform());
}
