import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-phone/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'data/**',
      'bench/.out/**',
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
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A test may define the small components it mounts next to each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Screens, the sign-in screen among them, and shared pieces reach the service, the device and
    // the router only through the screen kit (src/app/screenKit.ts).
    files: [
      'src/screens/**/*.{ts,vue}',
      'src/ui/**/*.{ts,vue}',
      'src/gate/LoginScreen.vue',
      'src/gate/useLoginScreen.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/http', '@/api/*Transport', '@/api/transport', '@/api/gateRequests', '@/api/services'],
              message: 'Screens call services from useServices(), never the request layer.',
            },
            { group: ['@/platform/*', '@/session/*', '@/client/*'], message: 'Use the screen kit.' },
          ],
          paths: [
            {
              name: 'vue-router',
              importNames: ['useRouter', 'createRouter', 'RouterLink', 'useLink'],
              message: 'Navigate with useNavigate(), which applies the navigation rules.',
            },
          ],
        },
      ],
    },
  },
  prettier,
])
