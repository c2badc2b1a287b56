// @vitest-environment node
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectionKind, platformName } from './capacitor';

describe('connection kind', () => {
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    // What a browser reports when it cannot tell the kind of link.
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // Not connected wins over a stale link type.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'cellular' }, 'none'],
  ])('%o is %s', (status, kind) => {
    expect(connectionKind(status)).toBe(kind);
  });
});

describe('platform name', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('%s is %s', (reported, name) => {
    expect(platformName(reported)).toBe(name);
  });
});
