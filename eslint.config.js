/*
 * Exports the lint rules as an ordered list in which a later entry overrides an earlier one for
 * the files both match. The shared presets come first, then the parser for Vue scripts, the rules
 * for the whole project and the typed rules for `src`. The import ban for the service layer and
 * the one exemption from the `v-html` ban are narrower, and the exemption must stay after the rule
 * it lifts. Prettier's entry closes the list to turn off formatting rules set before it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * The first entry holds nothing but `ignores`, which takes those paths out of the whole run; with
 * other keys beside it, it would only limit its own entry. The typed rules need a TypeScript
 * project for each file, which is why they name `src` alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: false, attributes: false } },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // the service layer holds calls and their records: what a reply means for the screen is decided
    // by the feature or the page that asked, so nothing here reaches up into the UI
    files: ['src/service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/components',
                '@/components/**',
                '@/features/**',
                '@/pages/**',
                '@/pageA/**',
                '@/pageB/**',
                '**/components/**',
                '*.vue',
              ],
              message:
                'service modules hold calls and their records only; decide what a reply shows in a feature',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
