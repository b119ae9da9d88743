import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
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
            include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
            exclude: ['src/**/*.node.test.ts', 'test/**/*.node.test.ts'],
            setupFiles: ['test/console.ts', 'test/setup.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
)
