import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressDir } from './server/precompress.ts';

/**
 * Brotli and gzip copies of the text files once everything is written, the offline worker included
 * (it is generated when the bundle closes, so this runs after it).
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'velmo:precompress',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error?: Error) {
        if (error) return;
        const r = precompressDir(outDir);
        const kb = (n: number) => (n / 1024).toFixed(1);
        this.info(`${r.written} compressed copies; text ${kb(r.rawBytes)} KiB → ${kb(r.brBytes)} KiB brotli`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  build: { outDir: 'dist', assetsInlineLimit: 0, target: 'es2022' },
  server: { host: '127.0.0.1' },
  plugins: [
    VitePWA({
      // The page registers the worker itself, only where its rule allows (never in the host or the Android app).
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      // The icons are precached with every other picture below; listing them twice would stop the worker.
      includeManifestIcons: false,
      manifest: {
        name: 'Вельмо — Velmo',
        short_name: 'Вельмо',
        lang: 'ru',
        start_url: './',
        display: 'fullscreen',
        orientation: 'any',
        background_color: '#07060d',
        theme_color: '#07060d',
        icons: [
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      workbox: {
        // Everything the game needs to start and play a run: code, styles, pictures, fonts, and the
        // sounds the audio loads as soon as it starts (every effect, the menu, battle and boss music).
        globPatterns: [
          '**/*.{js,css,html,png,woff2}',
          'assets/audio/sfx_*.mp3',
          'assets/audio/music_{menu,battle,boss}.mp3',
        ],
        // Only the bundler's hashed files may skip revision checks; the pictures and fonts under
        // assets/ keep their names across versions, so they must be revised by content.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css)$/,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/velmo\/api\//, /\.apk$/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        // The worlds' own tracks are many and optional: kept once heard, so they play offline later.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('.mp3'),
            handler: 'CacheFirst',
            options: { cacheName: 'velmo-audio', expiration: { maxEntries: 80 } },
          },
        ],
      },
    }),
    precompress(),
  ],
});
