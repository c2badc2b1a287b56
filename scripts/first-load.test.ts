import { describe, expect, it } from 'vitest';
import { firstLoad } from './first-load.ts';

const chunk = (isEntry: boolean, imports: string[], moduleIds: string[]) => ({
  type: 'chunk' as const,
  code: 'x'.repeat(100),
  isEntry,
  imports,
  moduleIds,
});

describe('first-load JavaScript', () => {
  it('follows static imports from the entry and leaves lazy chunks out', () => {
    const result = firstLoad({
      'index.js': chunk(true, ['vendor.js'], ['/app/src/main.tsx']),
      'vendor.js': chunk(false, ['index.js'], ['/app/node_modules/react/index.js']),
      'pdf.js': chunk(false, ['vendor.js'], ['/app/node_modules/pdfmake/build/pdfmake.js']),
      'style.css': { type: 'asset' },
    });
    expect(result.files.sort()).toEqual(['index.js', 'vendor.js']);
    expect(result.modules).not.toContain('/app/node_modules/pdfmake/build/pdfmake.js');
    expect(result.gzipBytes).toBeGreaterThan(0);
  });
});
