/*
 * Lints the code with the recommended Vue and TypeScript sets, then adjusts them. Where entries
 * match the same file the later one wins, so the project's own rules follow the presets and
 * skipFormatting comes last. The import pattern catches both '@/components/x' and
 * '../components/x'.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

/**
 * The first object holds nothing but `ignores`, so it applies to the whole run; with `rules`
 * beside it, the patterns would limit that object alone.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'bench-results/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Layering runs one way: shared modules and families are below the components that draw them.
    files: ['src/common/**', 'src/families/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|/)components/',
              message: 'src/common and src/families import nothing from src/components: move the piece down.',
            },
          ],
        },
      ],
    },
  },
  skipFormatting,
)
