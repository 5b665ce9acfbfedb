import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaint } from './scripts/firstPaint.ts';

// The app is served from the root of its own origin on the web and from the
// phone app's bundle, so relative asset paths work for both.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    firstPaint(import.meta.dirname),
    VitePWA({
      injectRegister: null,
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
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: {
    target: 'es2022',
    // The whole catalogue is needed before the first screen, so it ships in the start-up
    // chunk; `npm run bench` watches that chunk's size against its budget instead.
    chunkSizeWarningLimit: 1000,
    sourcemap: false,
  },
});
