import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const src = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const pkg = JSON.parse(readFileSync(src('./package.json'), 'utf8')) as { version: string; build?: string };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.build ?? '1'),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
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
        // Font subsets none of the app's languages uses load only if ever needed.
        globIgnores: ['**/roboto-{vietnamese,math,symbols}-*'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // A new version takes over at once, so the shell never runs with an old worker.
        clientsClaim: true,
        skipWaiting: true,
        // Price answers are cached by the app itself; the worker only serves the shell.
        runtimeCaching: [],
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
