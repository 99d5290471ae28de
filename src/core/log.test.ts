import { describe, expect, it } from 'vitest'
import { createLogger } from './log'

describe('diagnostic log', () => {
  const capture = () => {
    const lines: string[] = []
    const logger = createLogger((line) => lines.push(line))
    return { lines, logger }
  }

  it('never carries a token or a password, in addresses, records or bare text', () => {
    const { lines, logger } = capture()
    logger.addSecret('tok-123456')
    logger.log('GET http://x/api/v1/leads/1?access_token=tok-123456&access_token=tok-123456')
    logger.log('sign-in', { username: 'agent', password: 'quillary-demo' })
    logger.log({ token: 'tok-123456', user: { name: 'Ana', nested: { access_token: 'abc' } } })
    logger.log('the token is tok-123456', new Error('failed with tok-123456'))
    logger.log('POST mobile/login', { access_token: 'tok-123456' })
    const all = lines.join('\n')
    expect(all).not.toContain('tok-123456')
    expect(all).not.toContain('quillary-demo')
    expect(all).not.toContain('"abc"')
    expect(all).toContain('agent')
    expect(all).toContain('Ana')
  })

  // Each rule on its own: none of these values was ever registered as a secret.
  it.each([
    ['access_token in bare text', 'GET /api/v1/leads?access_token=unseen-1'],
    ['token in bare text', 'POST /password?token=unseen-1&x=1'],
    ['password in bare text', 'form: username=ana password=unseen-1'],
    ['a token field', { token: 'unseen-1' }],
    ['a user_token field', { user: { user_token: 'unseen-1' } }],
    ['a password_confirmation field', { password_confirmation: 'unseen-1' }],
    ['a current_password field', [{ current_password: 'unseen-1' }]],
  ])('blanks %s without being told the value', (_rule, part) => {
    const { lines, logger } = capture()
    logger.log('line', part)
    expect(lines[0]).not.toContain('unseen-1')
    expect(lines[0]).toContain('[redacted]')
  })

  // A blanked value ends where an address or a quoted text goes on; what follows is kept.
  it.each([
    ['&', 'GET /x?password=unseen-1&page=2'],
    ['#', 'GET /x?token=unseen-1#top'],
    [' ', 'password=unseen-1 next'],
    ['\\n', 'password=unseen-1\nnext'],
    ['\\t', 'password=unseen-1\tnext'],
    ['"', '{"url":"/x?access_token=unseen-1","next":1}'],
    ["'", "url='/x?user_token=unseen-1' next"],
  ])('stops blanking a value at %j', (_stop, text) => {
    const { lines, logger } = capture()
    logger.log(text)
    expect(lines[0]).toBe(text.replace('unseen-1', '[redacted]'))
  })

  it('survives records that refer to themselves', () => {
    const { lines, logger } = capture()
    const record: Record<string, unknown> = { name: 'loop' }
    record.self = record
    logger.log(record)
    expect(lines[0]).toContain('[circular]')
  })
})
