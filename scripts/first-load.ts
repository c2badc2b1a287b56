import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Prints the JavaScript a browser loads before the first screen (the entry chunk and its
// static imports, gzip) and fails the build if a module that must load lazily is in it.

interface ChunkLike {
  type: 'chunk';
  code: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

interface AssetLike {
  type: 'asset';
}

export function firstLoad(graph: Record<string, ChunkLike | AssetLike>): {
  files: string[];
  gzipBytes: number;
  modules: string[];
} {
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
  return {
    files: [...seen],
    gzipBytes: chunks.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0),
    modules: chunks.flatMap((chunk) => chunk.moduleIds),
  };
}

export function firstLoadReport(lazyOnly: readonly string[]): Plugin {
  return {
    name: 'first-load-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const { files, gzipBytes, modules } = firstLoad(
        bundle as unknown as Record<string, ChunkLike | AssetLike>,
      );
      console.log(
        `\nfirst-load JavaScript: ${(gzipBytes / 1024).toFixed(1)} kB gzip in ${files.length} file(s)`,
      );
      const eager = lazyOnly.filter((name) =>
        modules.some((id) => id.includes(`/node_modules/${name}/`)),
      );
      if (eager.length > 0)
        this.error(
          `loaded before the first screen, but meant to load on first use: ${eager.join(', ')}`,
        );
    },
  };
}
