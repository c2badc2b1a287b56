// The platform in use, kept apart from the making of the device one: the splash plays its
// video before the device plugins' code has been fetched.
import type { Platform, VideoService } from './types';
import { createWebVideoService } from './video';

let current: Platform | null = null;
let elementVideo: VideoService | null = null;

export function installedPlatform(): Platform | null {
  return current;
}

export function setPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/** The platform's video service; before one is made, the video-element one every shell uses. */
export function videoService(): VideoService {
  return current?.video ?? (elementVideo ??= createWebVideoService());
}
