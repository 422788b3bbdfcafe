import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'public/**', 'src/components.d.ts', 'test-results/**'] },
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Pages, components and composables reach the platform through its face (src/platform/index,
    // ui, device, files, router, page); the services, the HTTP client and storage stay behind it.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/services', '@/platform/web/*'],
              message: 'Use the platform face (@/platform) instead of the services.',
            },
            {
              group: ['@/platform/storage'],
              message: 'Storage belongs to @/utils/session and @/utils/handover.',
            },
            {
              group: ['@/platform/http', '@/platform/transfer'],
              message: 'Requests go through src/api (the client of each server).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/session.ts', 'src/utils/handover.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/api/client.ts', 'src/utils/util.ts', 'src/app.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/platform/services', '@/platform/web/*', '@/platform/storage'] }],
        },
      ],
    },
  },
  {
    // An endpoint is data in, reply out: no reactive state and no page hooks.
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vue', message: 'src/api holds no reactive state.' }],
          patterns: [
            {
              group: ['@/composables/*', '@/components/*', '@/pages/*'],
              message: 'src/api is below the pages.',
            },
            { group: ['@/platform/services', '@/platform/web/*', '@/platform/storage'] },
          ],
        },
      ],
    },
  },
  {
    // The fakes answer as the servers would: typed with the api's reply types, computing nothing
    // with the app's own helpers, so that a fault in them cannot hide in the fake.
    files: ['mock/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/utils/*',
                '@/composables/*',
                '@/components/*',
                '@/pages/*',
                '@/platform/*',
              ],
              message: 'Fakes import only reply and record types (import type) and the settings.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  prettier,
)
