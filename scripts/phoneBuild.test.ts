// The phone build as a developer runs it, on a machine with no phone SDK: `cap sync` needs none.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const API_URI = 'https://phone-test.quillary.invalid/api/v1/'
const testSettings = {
  VITE_API_URI: API_URI,
  VITE_SITE_URI: 'https://phone-test.quillary.invalid/',
  VITE_AVATAR_BASE: 'https://phone-test.quillary.invalid/storage/',
  VITE_PUSH_SENDER_ID: '123456789012',
}
// What `cap sync` writes into the committed part of the projects: the lists of native plugins.
const REGISTRATIONS = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
]

function buildPhone(settings: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/buildPhone.mjs'], {
    cwd: root,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  })
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The native plugin packages the client imports; the core bridge is part of every project anyway. */
function importedPlugins(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    for (const [, name] of text.matchAll(/\b(?:from|import)\s*\(?\s*['"](@(?:capacitor|aparajita)\/[^'"/]+)['"]/g)) {
      if (name !== '@capacitor/core') found.add(name!)
    }
  }
  return [...found].sort()
}

function syncedBundle(publicDir: string): string {
  const assets = join(root, publicDir, 'assets')
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n')
}

describe('the phone build', () => {
  let committed: Record<string, string>
  let build: ReturnType<typeof buildPhone>
  beforeAll(() => {
    committed = Object.fromEntries(REGISTRATIONS.map((path) => [path, read(path)]))
    build = buildPhone(testSettings)
  })

  it('builds the client with the phone settings and syncs it into both projects', () => {
    expect(build.status, build.stderr).toBe(0)
    for (const publicDir of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      expect(existsSync(join(root, publicDir, 'index.html'))).toBe(true)
      expect(syncedBundle(publicDir)).toContain(API_URI)
    }
    expect(JSON.parse(read('ios/App/App/capacitor.config.json')).appId).toBe('com.quillary.phone')
  })

  it('leaves the committed plugin lists as they were: the projects are in step with package.json', () => {
    for (const path of REGISTRATIONS) {
      expect(read(path), `cap sync rewrote ${path}: commit the new one`).toBe(committed[path])
    }
  })

  it('registers every Capacitor plugin the client imports in both native projects', () => {
    const plugins = importedPlugins()
    // A scan that found nothing would prove nothing.
    expect(plugins).toEqual(
      expect.arrayContaining(['@aparajita/capacitor-secure-storage', '@capacitor/push-notifications']),
    )
    const androidSettings = read('android/capacitor.settings.gradle')
    const androidBuild = read('android/app/capacitor.build.gradle')
    const iosPackage = read('ios/App/CapApp-SPM/Package.swift')
    for (const plugin of plugins) {
      const includeLine = new RegExp(
        `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin}/`,
      )
      const androidName = includeLine.exec(androidSettings)?.[1]
      expect(androidName, `${plugin} in android/capacitor.settings.gradle`).toBeDefined()
      expect(androidBuild, `${plugin} in android/app/capacitor.build.gradle`).toContain(
        `implementation project(':${androidName}')`,
      )
      const packageLine = new RegExp(`\\.package\\(name: "([\\w-]+)", path: "(?:\\.\\./)+node_modules/${plugin}"\\)`)
      const iosName = packageLine.exec(iosPackage)?.[1]
      expect(iosName, `${plugin} in ios/App/CapApp-SPM/Package.swift`).toBeDefined()
      expect(iosPackage).toContain(`.product(name: "${iosName}", package: "${iosName}")`)
    }
  })

  it('refuses an http: service address on another machine before it builds anything', () => {
    const refused = buildPhone({ ...testSettings, VITE_API_URI: 'http://192.168.1.20:8080/api/v1/' })
    expect(refused.status).toBe(1)
    expect(refused.stderr).toContain('VITE_API_URI must be an https: address')
    expect(refused.stdout).toBe('')
  })
})
