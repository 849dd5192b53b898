/*
 * Runs the unit tests under the app's own Vite config, with the test settings merged on top.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The callback form is needed because viteConfig is itself a function of env; mergeConfig would
 * not accept it uncalled.
 */
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
        server: { deps: { inline: ['vant'] } },
        restoreMocks: true,
        // the totals CI reports are read from the JSON report
        reporters: ['default', 'json'],
        outputFile: { json: 'test-results/unit.json' },
      },
    }),
  ),
)
