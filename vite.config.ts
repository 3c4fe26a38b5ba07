import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The screen most starts open on: the feed at `/`. */
const FIRST_SCREEN_MODULE = '/src/screens/discovery/HomeFeed.tsx';

/**
 * The feed's chunk, the chunks it imports and its styles are fetched beside the entry instead of
 * after the entry has run, so the first screen does not wait for a second round trip.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'ormi:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const screen = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(FIRST_SCREEN_MODULE));
        if (!screen) throw new Error(`no chunk starts at ${FIRST_SCREEN_MODULE}`);

        const withImports = (start: Rollup.OutputChunk): Rollup.OutputChunk[] => {
          const found = new Map<string, Rollup.OutputChunk>();
          const visit = (chunk: Rollup.OutputChunk) => {
            if (found.has(chunk.fileName)) return;
            found.set(chunk.fileName, chunk);
            for (const file of chunk.imports) visit(chunks.get(file)!);
          };
          visit(start);
          return [...found.values()];
        };
        const loadedByEntry = new Set(withImports(entry).map((c) => c.fileName));
        const needed = withImports(screen).filter((c) => !loadedByEntry.has(c.fileName));
        const styles = new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));

        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...needed.map((c) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` })),
        ];
      },
    },
  };
}

// The service worker precaches the app shell (html, js, css), the fonts, the icons and the ten
// covers in all their sizes, so after the first visit the app opens without network. The street
// map's renderer and its worker are large and needed only on the map: they are cached the first
// time the map loads them.
// The manifest is the static file public/manifest.webmanifest, linked from index.html.
export default defineConfig({
  plugins: [
    react(),
    preloadFirstScreen(),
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
