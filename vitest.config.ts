import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './tools/chromium.mjs';

const common = ['node_modules/**', 'dist/**', 'e2e/**'];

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
