import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

interface Locked {
  version?: string;
  peerDependencies?: Record<string, string>;
}

// Capacitor's core, its CLI and its plugins must share one major: a plugin of another major
// does not load in the shell.
test('the Capacitor core, CLI and every plugin installed are of one major', () => {
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, Locked>;
  };
  const capacitor = Object.entries(lock.packages).filter(
    ([path, entry]) =>
      /^node_modules\/@capacitor\/(core|cli)$/.test(path) ||
      (/^node_modules\/@capacitor\/[^/]+$/.test(path) &&
        entry.peerDependencies?.['@capacitor/core'] !== undefined),
  );
  const majors = new Map(capacitor.map(([path, entry]) => [path, entry.version?.split('.')[0]]));
  expect(majors.size).toBeGreaterThan(6);
  expect(new Set(majors.values())).toEqual(new Set(['8']));
});
