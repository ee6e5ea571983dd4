import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const sources = ['src', 'tivelor', 'menvaro'];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      // JSON.parse source text lets the decoder tell 7 from 7.0.
      execArgv: ['--harmony-json-parse-with-source'],
      env: { TZ: 'Europe/Oslo' },
      restoreMocks: true,
      setupFiles: ['./src/test/setup.ts'],
      // Its root entry imports modules without file extensions, which Node cannot resolve.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: [...sources.map((s) => `${s}/**/*.test.ts`), 'sample-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            // A page rendered in jsdom with every worker busy can take several seconds.
            testTimeout: 20_000,
            include: sources.map((s) => `${s}/**/*.test.tsx`),
          },
        },
      ],
    },
  }),
);
