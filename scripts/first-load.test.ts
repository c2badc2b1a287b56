/*
 * Tests the first-load rules on small hand-made bundle graphs, without running a build. One test
 * covers which files are collected, and a table of cases covers which faults are reported.
 */
import { describe, expect, it } from 'vitest';
import { firstLoad, firstLoadFaults, type FirstLoad } from './first-load.ts';

/**
 * The code is 100 characters long so that its gzip size is above zero.
 */
const chunk = (isEntry: boolean, imports: string[], moduleIds: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  code: 'x'.repeat(100),
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});

describe('first-load JavaScript', () => {
  it('follows static imports from the entry, with their CSS, and leaves lazy chunks out', () => {
    // index.js and vendor.js import each other, so the walk must stop at files already seen.
    // pdf.js imports vendor.js, but nothing imports pdf.js statically, so it stays out with its
    // CSS.
    const result = firstLoad({
      'index.js': chunk(true, ['vendor.js'], ['/app/src/main.tsx'], ['index.css']),
      'vendor.js': chunk(false, ['index.js'], ['/app/node_modules/react/index.js']),
      'pdf.js': chunk(
        false,
        ['vendor.js'],
        ['/app/node_modules/pdfmake/build/pdfmake.js'],
        ['pdf.css'],
      ),
      'index.css': { type: 'asset', source: 'html { margin: 0 }' },
      'pdf.css': { type: 'asset', source: '.page { color: red }' },
    });
    // Sorted, so the order in which files are found does not matter.
    expect(result.files.sort()).toEqual(['index.css', 'index.js', 'vendor.js']);
    expect(result.modules).not.toContain('/app/node_modules/pdfmake/build/pdfmake.js');
    expect(result.gzipBytes).toBeGreaterThan(0);
    expect(result.cssGzipBytes).toBeGreaterThan(0);
  });

  // Sizes are given in kB and stored as bytes: 72.5 becomes 74240, which the report divides by
  // 1024 again.
  const load = (modules: string[], kb: number): FirstLoad => ({
    files: ['index.js'],
    gzipBytes: kb * 1024,
    cssGzipBytes: 0,
    modules,
  });
  const rules = { lazyOnly: ['@capacitor', 'pdfmake'], budgetKb: 72 };
  const react = '/app/node_modules/react/index.js';

  it.each([
    ['React within the budget', load([react], 70), []],
    [
      'a package meant for later, matched by its scope',
      load([react, '/app/node_modules/@capacitor/core/dist/index.js'], 70),
      ['loaded before the first screen, but meant to load on first use: @capacitor'],
    ],
    [
      'a package whose name only begins like one meant for later',
      load(['/app/node_modules/pdfmake-lite/index.js'], 70),
      [],
    ],
    [
      'more than the budget',
      load([react], 72.5),
      ['first-load JavaScript is 72.5 kB gzip, over its budget of 72 kB'],
    ],
  ])('%s', (_name, given, faults) => {
    expect(firstLoadFaults(given, rules)).toEqual(faults);
  });
});
