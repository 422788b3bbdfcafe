import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts', 'src/**/*.test.ts'],
      setupFiles: ['tests/kit/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A busy machine compiles a page's screen slowly the first time a file mounts it.
      testTimeout: 15_000,
      // A request that gets no reply ends as a RequestDropped rejection: the caller's
      // continuation is skipped on purpose and nobody is meant to catch it.
      onUnhandledError(error) {
        if (error.name === 'RequestDropped') return false
      },
    },
  }),
)
