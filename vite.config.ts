import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { prebuiltValues } from './scripts/prebuilt.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaint } from './scripts/firstPaint.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';

// The app is served from the root of its own origin on the web and from the
// phone app's bundle, so relative asset paths work for both.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    prebuiltValues(import.meta.dirname),
    firstPaint(import.meta.dirname),
    VitePWA({
      injectRegister: null,
      // The glob below already takes the icons in.
      includeManifestIcons: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'Kelvora',
        short_name: 'Kelvora',
        description: 'Learn machine learning in short rounds, offline.',
        theme_color: '#0f1512',
        background_color: '#0f1512',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // Full bleed, its artwork inside the central circle that every mask keeps.
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // Every built file, so any screen opens offline: the lazy typesetting chunk's
        // fonts come in three formats and the browser picks one at run time.
        globPatterns: ['**/*.{js,css,html,txt,svg,png,webp,ico,json,woff2,woff,ttf}'],
        // The start-up chunk carries the whole catalogue; a file over the limit would
        // silently fall out of the offline copy.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
    contentSecurityPolicyPlugin(),
  ],
  build: {
    target: 'es2022',
    // Fonts stay files of their own: the Content-Security-Policy loads fonts only from
    // the app's origin (font-src 'self'), never from data: addresses.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
    // The whole catalogue is needed before the first screen, so it ships in the start-up
    // chunk; `npm run bench` watches that chunk's size against its budget instead.
    chunkSizeWarningLimit: 1000,
    sourcemap: false,
  },
});
