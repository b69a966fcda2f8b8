import { defineConfig, mergeConfig } from 'vitest/config';
import { createServer } from 'node:net';
import viteConfig from './vite.config.ts';

// The sandbox of the HTTP tests takes a free port, fixed before the settings are read.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export default defineConfig(async (env) => {
  process.env.SANDBOX_PORT ??= String(await freePort());
  const base = typeof viteConfig === 'function' ? await viteConfig(env) : viteConfig;
  return mergeConfig(
    base,
    defineConfig({
      test: {
        globals: true,
        restoreMocks: true,
        // Room for a loaded 8-core machine; a passing test takes far less.
        testTimeout: 15_000,
        projects: [
          {
            extends: true,
            test: {
              name: 'unit',
              environment: 'jsdom',
              include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
              exclude: ['src/**/*.http.test.{ts,tsx}'],
              setupFiles: ['src/test/setup.ts'],
            },
          },
          {
            // Tests that talk to the sandbox over HTTP share its state: one file at a time.
            extends: true,
            test: {
              name: 'http',
              environment: 'jsdom',
              include: ['src/**/*.http.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
              setupFiles: ['src/test/setup.ts'],
              globalSetup: ['src/test/sandboxGlobalSetup.ts'],
              fileParallelism: false,
            },
          },
        ],
      },
    }),
  );
});
