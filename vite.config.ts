import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { compileFirstChunksEagerly, FRAMEWORK_MODULES } from './scripts/compileHints.ts'
import { COMPILED_AS_LOADED, LEAD_DIALOG_MODULES, LEAD_LIST_MODULES, SIGNED_IN_MODULES } from './scripts/chunkGroups.ts'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts'
import { hoverWherePointersHover } from './scripts/hoverRules.ts'
import { cheapSiblingSelectors } from './scripts/siblingSelectors.ts'
import { dropUnusedRules, namedClasses, readSources } from './scripts/unusedCssRules.ts'
import { dropUnreadCustomProperties } from './scripts/unusedCustomProperties.ts'
import { webAppManifest } from './scripts/webManifest.ts'

// The reference service answers on this port while `npm run dev` proxies the API to it.
const apiTarget = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

// The client's unit tests run in a zone with a half-hour offset and daylight saving, so that a time read
// in the wrong zone fails here rather than on a phone.
const TEST_TIME_ZONE = 'America/St_Johns'

/** The built page carries its policy itself, for the phone shell, where no server sends a header. */
function policyMeta(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const policy = contentSecurityPolicy({ apiUri: env.VITE_API_URI, avatarBase: env.VITE_AVATAR_BASE }, 'meta')
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}

const sourceFolder = fileURLToPath(new URL('./src', import.meta.url))
const pageFile = fileURLToPath(new URL('./index.html', import.meta.url))
const logoFile = fileURLToPath(new URL('./src/assets/logo.svg', import.meta.url))
const classesNamed = () => namedClasses([...readSources(sourceFolder), readFileSync(pageFile, 'utf8')])

export default defineConfig(({ mode, command }) => ({
  plugins: [
    vue(),
    policyMeta(mode),
    webAppManifest(logoFile),
    compileFirstChunksEagerly(COMPILED_AS_LOADED),
    dropUnreadCustomProperties(),
  ],
  // Relative asset paths let the same build run from a web server and from the phone shell's local files.
  base: './',
  // Vue's switches for what it compiles in: every component here is written with `<script setup>` or
  // `setup()`, so the options API (`data`, `methods`, `this`) and its code stay out of the page's first
  // script, and neither devtools nor server-rendering details have a place in a built page.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    // The built sheet holds only the rules of classes the sources name; the dev server keeps them all, so
    // a class just typed into a template works at once. Both rewrite two of Bootstrap's sibling
    // selectors in a form that lets long lists scroll without restyling every row, and keep hover looks
    // for pointers that hover.
    postcss: {
      plugins: [
        cheapSiblingSelectors(),
        hoverWherePointersHover(),
        ...(command === 'build' ? [dropUnusedRules(classesNamed)] : []),
      ],
    },
    preprocessorOptions: {
      scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'] },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': apiTarget, '/storage': apiTarget, '/password': apiTarget },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Android's web view, desktop browsers and Safari from 17 preload modules themselves. Where they do
    // not (iOS 15 and 16) the modules load as they are imported, only without the head start, and the
    // phone shell reads them from the phone anyway: the polyfill would be first-screen script for little.
    modulePreload: { polyfill: false },
    // The framework and the client's own first script load side by side, and compile side by side.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'framework', test: FRAMEWORK_MODULES },
            { name: 'leadList', test: LEAD_LIST_MODULES, includeDependenciesRecursively: false },
            { name: 'signedIn', test: SIGNED_IN_MODULES, includeDependenciesRecursively: false },
            { name: 'leadDialogs', test: LEAD_DIALOG_MODULES, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
          environment: 'happy-dom',
          env: { TZ: TEST_TIME_ZONE },
        },
      },
      {
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node', testTimeout: 20000 },
      },
      {
        // The build scripts. The phone build's test builds and syncs for real, in its `beforeAll`, while the
        // other files' tests share the processor: a hook gets as long as a test.
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120000,
          hookTimeout: 120000,
        },
      },
    ],
  },
}))
