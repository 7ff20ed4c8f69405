import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            // Readers checked against the real stand-in run in Node beside the server's tests.
            exclude: [...configDefaults.exclude, 'src/**/*.stand-in.test.ts'],
            setupFiles: ['src/testing/setup.ts'],
            // Above the five seconds a wait for a lazily loaded screen may take on a busy machine.
            testTimeout: 15_000,
            // Vant components import their CSS; inlined, Vite handles it instead of Node.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: [
              'server/**/*.test.ts',
              'build/**/*.test.ts',
              'scripts/**/*.test.ts',
              'src/**/*.stand-in.test.ts',
            ],
          },
        },
      ],
    },
  }),
)
