import BetterSqlite3 from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { hashToken } from '../src/auth/tokens.ts'
import { LAYOUT } from '../src/db/schema.ts'
import { startService } from './helpers.ts'

const folder = mkdtempSync(join(tmpdir(), 'quillary-db-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

describe('the database file', () => {
  const path = join(folder, 'nested', 'quillary.sqlite')

  it('is created with its folder and seeded once; a restart keeps its data, a reset starts afresh', async () => {
    const first = await startService({ databasePath: path })
    const token = await first.signIn('agent')
    await first.app.close()

    const again = await startService({ databasePath: path })
    expect((await again.call(token, { method: 'POST', url: 'check' })).statusCode).toBe(200)
    const leads = await again.call(token, { url: 'leads?assigned=true&filter=all' })
    await again.app.close()

    const reset = await startService({ databasePath: path, resetDatabase: true })
    expect((await reset.call(token, { method: 'POST', url: 'check' })).statusCode).toBe(401)
    const freshToken = await reset.signIn('agent')
    const freshLeads = await reset.call(freshToken, { url: 'leads?assigned=true&filter=all' })
    expect(freshLeads.json()).toHaveLength(leads.json().length)
    await reset.app.close()

    const db = new BetterSqlite3(path, { readonly: true })
    try {
      const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
      expect(users.n).toBe(20)
    } finally {
      db.close()
    }
  })

  it('seeds afresh a file written in an older layout of the tables', async () => {
    const first = await startService({ databasePath: path, resetDatabase: true })
    await first.app.close()
    const old = new BetterSqlite3(path)
    old.prepare("UPDATE meta SET value = '1' WHERE key = 'layout'").run()
    old.prepare("UPDATE meta SET value = 'the old seed' WHERE key = 'seeded_at'").run()
    old.close()

    const again = await startService({ databasePath: path })
    await again.app.close()
    const db = new BetterSqlite3(path, { readonly: true })
    try {
      const meta = db.prepare('SELECT key, value FROM meta ORDER BY key').all()
      expect(meta).toEqual([
        { key: 'layout', value: String(LAYOUT) },
        { key: 'seeded_at', value: expect.not.stringMatching('the old seed') },
      ])
    } finally {
      db.close()
    }
  })

  it('holds digests of session tokens and scrypt hashes of passwords, never the texts', async () => {
    const service = await startService({ databasePath: path, resetDatabase: true })
    const token = await service.signIn('admin')
    await service.app.close()

    const db = new BetterSqlite3(path, { readonly: true })
    try {
      const sessions = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
      expect(sessions).toEqual([{ token_hash: hashToken(token) }])
      const hashes = db.prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').all() as {
        password_hash: string
      }[]
      expect(hashes).toHaveLength(5)
      for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$/)
      expect(new Set(hashes.map((h) => h.password_hash)).size).toBe(5)
    } finally {
      db.close()
    }
  })
})
