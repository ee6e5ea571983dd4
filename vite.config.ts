import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const src = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const pkg = JSON.parse(readFileSync(src('./package.json'), 'utf8')) as { version: string; build?: string };

/**
 * The page's head: the warm start's early drawing (src/earlypaint.ts) is an
 * entry of its own, so it runs before the app's code has arrived or been
 * parsed, and its script goes first. The app itself (src/startapp.tsx) is
 * loaded by the small main entry; it is preloaded here with what it imports,
 * so that costs no extra round trip.
 */
function pageHead(): Plugin {
  return {
    name: 'kvelorin-page-head',
    apply: 'build',
    config: () => ({
      build: { rollupOptions: { input: { index: src('./index.html'), earlypaint: src('./src/earlypaint.ts') } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((c) => c.type === 'chunk');
        const early = chunks.find((c) => c.isEntry && c.name === 'earlypaint');
        const app = chunks.find((c) => c.facadeModuleId === src('./src/startapp.tsx'));
        if (!early || !app) throw new Error('The early drawing or the app chunk is missing from the build');
        const preloads = new Set([...early.imports, app.fileName, ...app.imports]);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `/${early.fileName}` },
            injectTo: 'head-prepend',
          },
          ...[...preloads]
            .filter((file) => !html.includes(`/${file}"`))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.build ?? '1'),
  },
  plugins: [
    react(),
    pageHead(),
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
        theme_color: '#1b6c3a',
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
