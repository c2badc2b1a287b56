import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firstLoadReport } from './scripts/first-load.ts';

export default defineConfig({
  plugins: [react(), firstLoadReport(['pdfmake', 'pdfjs-dist'])],
  // Relative asset paths, so the same build runs from the stand-in server and a phone shell.
  base: './',
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 1500 },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'screen',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
