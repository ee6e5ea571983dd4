import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readOrigin, readProbes } from './src/configreaders.ts';

const src = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const pkg = JSON.parse(readFileSync(src('./package.json'), 'utf8')) as { version: string; build?: string };

/**
 * The page's content security policy: scripts, workers and WebAssembly (the
 * response cache's SQLite) from the app's own origin only; requests and
 * pictures to the app's origin and the price API (and the internet probes);
 * pictures also as data and blob addresses (the image cache hands out blob
 * addresses); inline styles, as the styling library writes its styles into
 * the page at run time.
 */
export function contentSecurityPolicy(apiOrigin: string, probeOrigins: readonly string[]): string {
  const connect = [...new Set(["'self'", apiOrigin, ...probeOrigins])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${connect}`,
    `img-src 'self' data: blob: ${apiOrigin}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The face of the chart's labels and the page's body text (Roboto 400, Latin). */
const CHART_FONT = /roboto-latin-400-normal-[^/]*\.woff2$/;

/** Where index.html takes the policy and the early drawing: before every script and style it governs. */
const HEAD_MARK = '<!-- policy and early drawing -->';

/**
 * The page's head. It connects to the price API at once. In a build it
 * takes the content security policy, then the early drawing
 * (src/earlypaint.ts), an entry of its own so that it runs before the app's
 * code has arrived or been parsed, with its cold-start chunk. The app itself
 * (src/startapp.tsx) is loaded by the small main entry; it is preloaded here
 * with what it imports, so that costs no extra round trip. So is the text
 * face the chart's labels are drawn in: the first drawing would otherwise
 * ask for it only once it lays its text out.
 */
function pageHead(apiOrigin: string, probeOrigins: readonly string[]): Plugin {
  const preconnect: HtmlTagDescriptor = {
    tag: 'link',
    attrs: { rel: 'preconnect', href: apiOrigin, crossorigin: true },
    injectTo: 'head',
  };
  return {
    name: 'kvelorin-page-head',
    config: (_config, { command }) =>
      command === 'build'
        ? {
            build: { rollupOptions: { input: { index: src('./index.html'), earlypaint: src('./src/earlypaint.ts') } } },
          }
        : undefined,
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return [preconnect];
        const chunks = Object.values(context.bundle).filter((c) => c.type === 'chunk');
        const early = chunks.find((c) => c.isEntry && c.name === 'earlypaint');
        const app = chunks.find((c) => c.facadeModuleId === src('./src/startapp.tsx'));
        if (!early || !app || !html.includes(HEAD_MARK)) {
          throw new Error('The early drawing, the app chunk or the head mark is missing from the build');
        }
        const policy = contentSecurityPolicy(apiOrigin, probeOrigins).replaceAll("'", '&#39;');
        // Every chunk the two load statically, however deep, so no import waits for the one above it.
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const preloads = new Set<string>();
        const visit = (file: string) => {
          if (preloads.has(file)) return;
          preloads.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
        };
        // The cold start's drawing is a chunk the early drawing loads only when it has no snapshot to show.
        const cold = chunks.find((c) => c.facadeModuleId === src('./src/coldstart.ts'));
        if (!cold) throw new Error('The cold start chunk is missing from the build');
        for (const file of [...early.imports, cold.fileName, app.fileName, ...app.imports]) visit(file);
        return {
          html: html.replace(
            HEAD_MARK,
            `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n` +
              `    <script type="module" crossorigin src="/${early.fileName}"></script>`,
          ),
          tags: [
            preconnect,
            ...Object.values(context.bundle)
              .filter((a) => a.type === 'asset' && CHART_FONT.test(a.fileName))
              .map((a): HtmlTagDescriptor => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${a.fileName}` },
                injectTo: 'head',
              })),
            ...[...preloads]
              .filter((file) => !html.includes(`/${file}"`))
              .map((file): HtmlTagDescriptor => ({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
                injectTo: 'head',
              })),
          ],
        };
      },
    },
  };
}

// The settings come from the environment, as the app's own reading of them does (there are no .env files).
const apiOrigin = readOrigin(process.env.VITE_PRICE_API);
const probeOrigins = readProbes(process.env.VITE_INTERNET_PROBES, apiOrigin).map((probe) => new URL(probe).origin);

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.build ?? '1'),
  },
  plugins: [
    react(),
    pageHead(apiOrigin, probeOrigins),
    VitePWA({
      // A new version waits until the next start or until the user accepts the notice.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png', 'favicon.svg'],
      manifest: {
        name: 'Dagens kvelorin',
        short_name: 'Kvelorin',
        description: 'Timepriser for strøm i Norge og Europa',
        lang: 'no',
        start_url: '/kvelorin',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#ffffff',
        theme_color: '#448aff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm}'],
        // The shell holds the Latin fonts and the Norwegian catalogue; the other catalogues and
        // font subsets are kept once they are first loaded (below), so the precache holds the
        // user's language rather than every one. Subsets no language uses load only if ever needed.
        globIgnores: [
          '**/roboto-{vietnamese,math,symbols}-*',
          '**/roboto-{cyrillic,cyrillic-ext,greek,greek-ext}-*',
          '**/messages_!(no)-*',
          '**/bench-reference.html',
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The crawlers' file is a file, not a page of the app.
        navigateFallbackDenylist: [/^\/robots\.txt$/],
        // The first worker serves the page that installed it; a later version waits (no skipWaiting).
        clientsClaim: true,
        // Price answers are cached by the app itself; the worker only serves the shell. Built
        // files carry their hash in the name, so a kept one never goes stale.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin &&
              /^\/assets\/(messages_[a-z]+|roboto-(cyrillic|cyrillic-ext|greek|greek-ext)-\d+-normal)-[^/]*\.(js|woff2)$/.test(
                url.pathname,
              ),
            handler: 'CacheFirst',
            options: {
              cacheName: 'kvelorin-languages',
              expiration: { maxEntries: 60 },
              // A module import asks with an Origin header, the keeping fetch without one.
              matchOptions: { ignoreVary: true },
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: {
      '@': src('./src'),
      '@tivelor': src('./tivelor'),
      '@menvaro': src('./menvaro'),
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    manifest: true,
    // Fonts stay files: a subset loads only where a text needs it, and the policy allows fonts from the app alone.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        // The colour library declares no side effects of its own, but has none:
        // without this its whole root entry lands in the first route.
        moduleSideEffects: (id: string) => !id.includes('@material/material-color-utilities'),
      },
    },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
});
