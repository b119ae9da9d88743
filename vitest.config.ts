/*
 * Extends the Vite configuration with two test projects, one running in plain Node and one in
 * jsdom, chosen by file name and folder.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * `src/a.node.test.ts` matches the include globs of both projects; the `exclude` list keeps it out
 * of jsdom, so it runs once. `test/setup.ts` touches `window`, so only the dom project can load
 * it.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // page tests boot the whole app; a loaded machine must not turn a slow one into a failure
      testTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'server/**/*.test.ts',
              'build/**/*.test.ts',
              'src/**/*.node.test.ts',
              'test/**/*.node.test.ts',
              'e2e/**/*.node.test.ts',
            ],
            setupFiles: ['test/console.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'hybrid/**/*.test.ts'],
            exclude: ['src/**/*.node.test.ts', 'test/**/*.node.test.ts'],
            setupFiles: ['test/console.ts', 'test/setup.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
)
