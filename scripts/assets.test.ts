import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

// Every picture, animation and video the screens name must ship with the client: a missing
// file shows as a broken image only on the screen that names it.

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function namedAssets(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/photoAsset\('([^']+)'\)/g))
      named.set(`assets/images/photos/${name}`, file);
    for (const [, path] of text.matchAll(/'(assets\/[^']+\.[a-z0-9]+)'/g)) named.set(path!, file);
  }
  return named;
}

test('every asset the client names is in public/', () => {
  const named = namedAssets();
  expect(named.size).toBeGreaterThan(30);
  const missing = [...named].filter(([path]) => !existsSync(join('public', path)));
  expect(missing).toEqual([]);
});
