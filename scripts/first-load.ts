import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Prints the JavaScript and CSS a browser loads before the first screen (the entry chunk and
// its static imports, gzip) and fails the build if a module that must load later is in it,
// or if the JavaScript outgrows its budget.

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

export interface FirstLoad {
  files: string[];
  gzipBytes: number;
  cssGzipBytes: number;
  modules: string[];
}

export interface FirstLoadRules {
  /** Packages that load on first use, never before the first screen. */
  lazyOnly: readonly string[];
  /** The most gzip kB of JavaScript the first screen may wait for. */
  budgetKb: number;
}

const gzipLength = (source: string | Uint8Array) => gzipSync(source).length;

export function firstLoad(graph: Record<string, ChunkLike | AssetLike>): FirstLoad {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = graph[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  for (const [file, chunk] of Object.entries(graph))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
  const chunks = [...seen].map((file) => graph[file] as ChunkLike);
  const css = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return {
    files: [...seen, ...css],
    gzipBytes: chunks.reduce((sum, chunk) => sum + gzipLength(chunk.code), 0),
    cssGzipBytes: [...css].reduce((sum, file) => {
      const asset = graph[file];
      return sum + (asset?.type === 'asset' ? gzipLength(asset.source) : 0);
    }, 0),
    modules: chunks.flatMap((chunk) => chunk.moduleIds),
  };
}

/** What a first load breaks of the rules, one message each. */
export function firstLoadFaults(load: FirstLoad, rules: FirstLoadRules): string[] {
  const faults: string[] = [];
  const eager = rules.lazyOnly.filter((name) =>
    load.modules.some((id) => id.includes(`/node_modules/${name}/`)),
  );
  if (eager.length > 0)
    faults.push(
      `loaded before the first screen, but meant to load on first use: ${eager.join(', ')}`,
    );
  const kb = load.gzipBytes / 1024;
  if (kb > rules.budgetKb)
    faults.push(
      `first-load JavaScript is ${kb.toFixed(1)} kB gzip, over its budget of ${rules.budgetKb} kB`,
    );
  return faults;
}

export function firstLoadReport(rules: FirstLoadRules): Plugin {
  return {
    name: 'first-load-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const load = firstLoad(bundle as unknown as Record<string, ChunkLike | AssetLike>);
      console.log(
        `\nfirst-load JavaScript: ${(load.gzipBytes / 1024).toFixed(1)} kB gzip, CSS: ` +
          `${(load.cssGzipBytes / 1024).toFixed(1)} kB gzip, in ${load.files.length} file(s)`,
      );
      const faults = firstLoadFaults(load, rules);
      if (faults.length > 0) this.error(faults.join('; '));
    },
  };
}
