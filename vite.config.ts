import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The service worker precaches the app shell (html, js, css), the fonts, the icons and the ten
// covers in all their sizes, so after the first visit the app opens without network. The street
// map's renderer and its worker are large and needed only on the map: they are cached the first
// time the map loads them.
// The manifest is the static file public/manifest.webmanifest, linked from index.html.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,svg,webmanifest}', 'covers/*.jpg', 'covers/*.webp', 'icons/icon-192.png'],
        globIgnores: ['**/maplibre*'],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/maplibre[^/]*$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'ormi-map-renderer', expiration: { maxEntries: 8 } },
          },
        ],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  preview: {
    port: 4173,
    strictPort: true,
    host: '127.0.0.1',
  },
});
