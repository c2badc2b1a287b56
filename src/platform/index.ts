// The device services the app uses, created on first use; tests and start-up may put others.
import type { Platform } from './types';
import { createDevicePlatform } from './capacitor';

export type * from './types';

let current: Platform | null = null;

export function platform(): Platform {
  current ??= createDevicePlatform();
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
