import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

const common = ['node_modules/**', 'dist/**', 'e2e/**'];

/**
 * A module that fails to transform already fails the test file importing it; Vite's error overlay
 * would also cover the runner page of every browser tab for the rest of the run, and swallow the
 * real touches of every later test there. The browser test server forces `hmr: false`, so the
 * overlay can't be turned off by its option: the switch is set in Vite's page client instead.
 */
const noErrorOverlay: Plugin = {
  name: 'no-error-overlay',
  enforce: 'pre',
  transform(code, id) {
    if (!id.replace(/\\/g, '/').split('?')[0]!.endsWith('/vite/dist/client/client.mjs')) return;
    const switched = code.replace('__HMR_ENABLE_OVERLAY__', 'false');
    if (switched === code) throw new Error("Vite's page client no longer has the error overlay switch");
    return switched;
  },
};

export default defineConfig({
  define: { __DEVICE__: 'false', __NATIVE_SCROLL__: 'false' },
  // Pre-bundled up front: found mid-run, the browser project would reload the test that imports it.
  optimizeDeps: { include: ['jpeg-js/lib/encoder.js'] },
  test: {
    setupFiles: ['testing/setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['**/*.test.ts'],
          exclude: [...common, '**/*.dom.test.ts', '**/*.browser.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'happy-dom', include: ['**/*.dom.test.ts'], exclude: common },
      },
      {
        extends: true,
        plugins: [noErrorOverlay],
        test: {
          name: 'browser',
          include: ['**/*.browser.test.ts'],
          exclude: common,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: findChromium(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
