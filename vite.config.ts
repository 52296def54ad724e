import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { startModules } from './scripts/start_modules.mjs';

// Layout is written in design pixels of a 390-wide phone and converted to container units of #column,
// so a wide browser window shows a phone-wide column instead of scaled-up text.
export default defineConfig({
  plugins: [react(), startModules()],
  // The ES2015 builds of libraries that ship one (rxjs): classes instead of down-levelled helpers, a smaller
  // start chunk.
  resolve: { conditions: [...defaultClientConditions, 'es2015'] },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 390,
          viewportUnit: 'cqw',
          fontViewportUnit: 'cqw',
          unitPrecision: 4,
          minPixelValue: 1,
          exclude: [/node_modules/, /landscape/],
        }),
      ],
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // A lazy chunk is fetched by its import alone: beside a preload of it, a failed preload would make the
    // import fetch it a second time. Its CSS and the chunks it imports are still fetched in parallel.
    modulePreload: { resolveDependencies: (file, deps) => deps.filter((d) => d !== file) },
    // Read with .vite/start-modules.json by the start-chunk check of `npm test`.
    manifest: true,
    // The browser tests' showcase of shared views is built only into their own bundle.
    rollupOptions:
      process.env.VITE_SHOWCASE === '1'
        ? { input: { main: 'index.html', showcase: 'e2e/showcase/index.html' } }
        : undefined,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
