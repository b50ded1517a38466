import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Times are shown in UTC+8 whatever the device's zone; the tests run in UTC to show it.
process.env.TZ = 'UTC'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: { name: 'server', include: ['demo-server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
        },
      ],
    },
  }),
)
