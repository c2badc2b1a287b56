import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { firstLoadReport } from './scripts/first-load.ts';

// The stand-in server a development server passes the REST calls and pictures on to.
const devServer = process.env.VITE_DEV_SERVER ?? 'http://127.0.0.1:5577';

export default defineConfig({
  plugins: [
    react(),
    // The first screen is the splash: React, the navigator and the splash's video. The device
    // plugins, the fonts and the PDF writer and viewer come after it.
    firstLoadReport({
      lazyOnly: [
        'pdfmake',
        'pdfjs-dist',
        '@expo-google-fonts/noto-sans-devanagari',
        '@capacitor',
        'capacitor-secure-storage-plugin',
        '@fontsource',
      ],
      budgetKb: 72,
    }),
    // In a browser the app's own code and assets, once loaded, stay available offline. A new
    // build is installed beside the running one and takes over on the next start; nothing is
    // asked of the user. The settings and every REST answer always come from the network.
    VitePWA({
      injectRegister: null,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,gif,jpg,svg,mp4,woff2}'],
        globIgnores: ['config.json', '**/pdf.worker*'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/Api\//, /^\/photos\//, /^\/__test\//],
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/config.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'settings', networkTimeoutSeconds: 5 },
          },
          // The PDF viewer's worker and the Devanagari fonts (of gate passes, and of names on
          // screen) are large and fetched only when first needed; once fetched they stay, so a
          // device that has shown such a name shows it offline too. Precaching them would add
          // some 430 kB to every install for a script many companies never meet.
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/(pdf\.worker[^/]*\.m?js|[^/]+\.ttf)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'on-demand', expiration: { maxEntries: 16 } },
          },
        ],
      },
    }),
  ],
  // Relative asset paths, so the same build runs from the stand-in server and a phone shell.
  base: './',
  build: { reportCompressedSize: true, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: { '/Api': devServer, '/photos': devServer },
  },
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
