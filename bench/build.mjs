// Builds the client with its own configuration and the floor pages from the same dependencies, each into
// its own folder, so the bench never touches `dist/`. The floor folder holds two pages: index.html, the
// floor with the client's chrome, and bare.html, a blank Vue + vue-router page.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const floor = fileURLToPath(new URL('./floor/', import.meta.url))
export const OUT = fileURLToPath(new URL('./.out/', import.meta.url))

export async function buildBoth() {
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    build: { outDir: `${OUT}client`, emptyOutDir: true },
  })
  await build({
    root: floor,
    configFile: false,
    base: './',
    plugins: [vue()],
    logLevel: 'error',
    build: {
      outDir: `${OUT}floor`,
      emptyOutDir: true,
      rollupOptions: { input: { index: `${floor}index.html`, bare: `${floor}bare.html` } },
    },
  })
  return { client: `${OUT}client`, floor: `${OUT}floor` }
}
