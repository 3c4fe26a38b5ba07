import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ROUTE_PATTERNS } from './src/store/paths.ts';
import { earlyProbeScript, styleUrlFrom } from './src/map/styleHost.ts';

/**
 * The screens a visit most often opens at, by their address: the feed, the map and the assistant
 * (the tab bar's first three). Each one's chunk is fetched beside the entry when the page opens
 * at it.
 */
const FIRST_SCREENS: readonly [path: string, module: string][] = [
  [ROUTE_PATTERNS.home, '/src/screens/discovery/HomeFeed.tsx'],
  [ROUTE_PATTERNS.map, '/src/screens/map/MapPage.tsx'],
  [ROUTE_PATTERNS.assistant, '/src/screens/discovery/AssistantPage.tsx'],
];

type Preload = [rel: 'modulepreload' | 'style', href: string];

/** The scripts two or more of the lists preload. */
function sharedBetween(lists: readonly Preload[][]): string[] {
  const seen = new Map<string, number>();
  for (const list of lists) for (const [rel, href] of list) if (rel === 'modulepreload') seen.set(href, (seen.get(href) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1).map(([href]) => href);
}

/**
 * The screen of the address, the chunks it imports and its styles are fetched beside the entry
 * instead of after the entry has run, so the first screen does not wait for a second round trip.
 * Which screen that is, only the page knows: a small script in the page's head picks the address's
 * list from a table written here and adds its preload links while the page is still being read.
 * Opened at the map, the same script also asks the map style's host whether it answers. What two
 * of these screens share travels with the entry (src/app/firstScreensShared.ts); the build stops
 * when they come to share a chunk of their own again.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  let styleUrl = styleUrlFrom(undefined);
  return {
    name: 'ormi:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      styleUrl = styleUrlFrom(loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_MAP_STYLE_URL);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);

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
        const preloadsOf = (module: string): Preload[] => {
          const screen = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(module));
          if (!screen) throw new Error(`no chunk starts at ${module}`);
          const needed = withImports(screen).filter((c) => !loadedByEntry.has(c.fileName));
          const styles = new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
          return [
            ...needed.map((c): Preload => ['modulepreload', `${base}${c.fileName}`]),
            ...[...styles].map((file): Preload => ['style', `${base}${file}`]),
          ];
        };
        const table = Object.fromEntries(FIRST_SCREENS.map(([path, module]) => [path, preloadsOf(module)]));
        const sharedChunks = sharedBetween(Object.values(table));
        if (sharedChunks.length > 0) {
          const modules = sharedChunks.flatMap((file) => chunks.get(file.slice(base.length))?.moduleIds ?? []);
          throw new Error(
            `the first screens share chunks of their own (${sharedChunks.join(', ')}): add their modules to src/app/firstScreensShared.ts:\n  ${modules.join('\n  ')}`,
          );
        }
        const script = `(function (table) {
  var list = table[location.pathname] || [];
  for (var i = 0; i < list.length; i++) {
    var link = document.createElement('link');
    if (list[i][0] === 'style') link.as = 'style';
    link.rel = list[i][0] === 'style' ? 'preload' : 'modulepreload';
    link.crossOrigin = '';
    link.href = list[i][1];
    document.head.appendChild(link);
  }
})(${JSON.stringify(table)});`;
        // First in the head: a script after a stylesheet would wait for the stylesheet.
        const tag: HtmlTagDescriptor = { tag: 'script', children: script, injectTo: 'head-prepend' };
        const probe: HtmlTagDescriptor = { tag: 'script', children: earlyProbeScript(ROUTE_PATTERNS.map, styleUrl), injectTo: 'head-prepend' };
        return [tag, probe];
      },
    },
  };
}

/** The page's icon as index.html links it, a file of public/. */
const FAVICON = '/favicon.svg';

/** An SVG as a `data:` address: its few characters that an address may not hold as they are, escaped. */
function svgDataUrl(svg: string): string {
  const compact = svg.replace(/\s*\n\s*/g, ' ').trim().replace(/"/g, "'");
  return `data:image/svg+xml,${compact.replace(/[%#<>{}|\\^`]/g, (c) => encodeURIComponent(c))}`;
}

/**
 * The page's icon travels in the built page instead of as a file of its own: a kilobyte of SVG
 * that the browser otherwise asks for while the page's own scripts and pictures are still coming,
 * over one of the few connections a slow line has.
 */
function inlineFavicon(): Plugin {
  let publicDir = '';
  return {
    name: 'ormi:inline-favicon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      const link = `href="${FAVICON}"`;
      if (!html.includes(link)) throw new Error(`index.html links no ${FAVICON}`);
      return html.replace(link, `href="${svgDataUrl(readFileSync(join(publicDir, FAVICON), 'utf8'))}"`);
    },
  };
}

/**
 * What in React Router's production build the bundler may drop when the app does not use it: its
 * components are made at the module's top level (`var Form = React.forwardRef(…)`) and then named
 * for the developer tools (`Form.displayName = "Form"`), which to the bundler is work with effects,
 * so every one of them stayed in the first chunk, used or not. The names go (the tools show the
 * function's own name instead) and the makers are marked pure.
 */
function droppableRouterParts(code: string): string {
  return code
    .replace(/^\w+\.displayName = "[^"\n]*";$/gm, '')
    .replace(/^(var \w+ = )(React\d*\.(?:forwardRef|createContext|memo)\()/gm, '$1/* @__PURE__ */ $2');
}

/**
 * React Router's package points every import at its development build, warnings and all (half a
 * KiB gzip more in the first chunk, and checks that run on every navigation); the build takes the
 * production one the package ships beside it, with the parts the app does not use left droppable
 * (1.3 KiB more). The dev server keeps the warnings.
 */
function routerProductionBuild(): Plugin {
  const packageDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
  const productionDir = join(packageDir, 'dist/production');
  return {
    name: 'ormi:router-production-build',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^react-router$/, replacement: join(productionDir, 'index.mjs') }] },
    }),
    transform(code, id) {
      return id.startsWith(productionDir) ? { code: droppableRouterParts(code), map: null } : null;
    },
  };
}

/** React DOM's renderer, the file the app's `react-dom/client` import resolves to in a build. */
const REACT_DOM_CLIENT = /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;
/** Its markers: `SuspenseException = Error(formatProdErrorMessage(460))` and the like. */
const REACT_DOM_MARKER = /\b(\w+Exception = )Error\((formatProdErrorMessage\(\d+\))\)/g;

/**
 * React DOM makes five error objects at its module's top level: markers it throws and then
 * recognises by identity (a suspended render, a hydration that failed, …). Made with `Error`, each
 * records the stack it was made on, and while an inspector is attached (the developer tools, or the
 * drivers of the benchmark and of Lighthouse) that record carries lines and columns: for the frame
 * of the entry's top level, V8 gets them by parsing the whole entry again, 25–40 ms at full speed
 * and most of the entry's evaluation. The markers are made on the error prototype instead, with the
 * same message and no stack; React only ever compares them. The helper is appended, as a hoisted
 * declaration, so the file's lines stay where its source map has them.
 */
function stacklessReactMarkers(code: string): string {
  let found = 0;
  const marked = code.replace(REACT_DOM_MARKER, (_marker, head: string, message: string) => {
    found += 1;
    return `${head}ormiStacklessError(${message})`;
  });
  if (found === 0) throw new Error('React DOM makes no error markers where the build looks for them');
  return `${marked}
function ormiStacklessError(message) {
  return Object.create(Error.prototype, { message: { value: message, writable: true, configurable: true } });
}
`;
}

/** The renderer's markers made without a stack, in builds only: the dev server's React is another file. */
function reactQuietStart(): Plugin {
  return {
    name: 'ormi:react-quiet-start',
    apply: 'build',
    transform(code, id) {
      return REACT_DOM_CLIENT.test(id) ? { code: stacklessReactMarkers(code), map: null } : null;
    },
  };
}

/** The street map's renderer and its worker, by their file names. */
const MAP_RENDERER_FILE = /(^|\/)maplibre[^/]*$/;

/** V8's compile hint: every function of the file is compiled as it streams in, off the main thread. */
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad';

/**
 * The app's own chunks carry V8's compile hint on their first line. Compiled lazily, a function is
 * compiled on the main thread the first time it runs, and the first press on a page runs a lot for
 * the first time: React's event and update paths, the handlers, the redraw. At 4× CPU that was a
 * third of the first sample press on the assistant (34–55 ms of its task) and of the Ctrl+K keydown.
 * The map renderer's chunks, a large library of which a page runs a part, stay lazy. The line goes
 * on after the bundle is made, so each map is shifted by that one line.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'ormi:eager-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites of the chunks: the entry's table of imports is put first too.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || MAP_RENDERER_FILE.test(output.fileName)) continue;
          output.code = `${COMPILE_EAGERLY}\n${output.code}`;
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// The service worker precaches the app shell (html, js, css), the fonts, the icons and the ten
// covers in all their sizes, so after the first visit the app opens without network. The street
// map's renderer and its worker are large and needed only on the map: they are cached the first
// time the map loads them.
// The manifest is the static file public/manifest.webmanifest, linked by the shell once the first
// screen is drawn (src/app/manifestLink.ts).
export default defineConfig({
  plugins: [
    react(),
    routerProductionBuild(),
    reactQuietStart(),
    eagerCompileHint(),
    preloadFirstScreen(),
    inlineFavicon(),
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
  build: {
    // Every browser the app supports reads modulepreload links itself; the polyfill would only
    // add its code to the first chunk.
    modulePreload: { polyfill: false },
  },
  preview: {
    port: 4173,
    strictPort: true,
    host: '127.0.0.1',
  },
});
