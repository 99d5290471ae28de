import { describe, expect, it } from 'vitest'
import { isLoopbackHost, phoneSettingsProblems } from './phoneSettings.mjs'

const good = {
  VITE_API_URI: 'https://quillary.example/api/v1/',
  VITE_SITE_URI: 'https://quillary.example/',
  VITE_AVATAR_BASE: 'https://quillary.example/storage/',
  VITE_PUSH_SENDER_ID: '123456789012',
}

describe('the settings of a phone build', () => {
  it('lets a build with https: addresses and a sender number go ahead', () => {
    expect(phoneSettingsProblems(good)).toEqual([])
  })

  it('names every missing setting, with what to put in it', () => {
    const problems = phoneSettingsProblems({ VITE_SITE_URI: 'https://quillary.example/', VITE_API_URI: '  ' })
    expect(problems).toEqual([
      expect.stringMatching(/^VITE_API_URI is not set: .*https:\/\/quillary\.example\/api\/v1\//),
      expect.stringMatching(/^VITE_AVATAR_BASE is not set/),
    ])
  })

  it('lets a build without a sender number go ahead: that app runs without push', () => {
    expect(phoneSettingsProblems({ ...good, VITE_PUSH_SENDER_ID: '' })).toEqual([])
  })

  it.each([
    ['VITE_API_URI', 'http://192.168.1.20:8080/api/v1/', /VITE_API_URI must be an https: address.*session token/],
    ['VITE_API_URI', 'http://quillary.example/api/v1/', /must be an https: address/],
    ['VITE_API_URI', 'http://localhost.quillary.example/api/v1/', /must be an https: address/],
    ['VITE_API_URI', 'http://127.0.0.1.nip.example/api/v1/', /must be an https: address/],
    ['VITE_API_URI', 'http://localhost:8080@quillary.example/api/v1/', /must be an https: address/],
    ['VITE_AVATAR_BASE', 'http://10.0.2.2:8080/storage/', /VITE_AVATAR_BASE must be an https: address/],
    ['VITE_API_URI', 'quillary.example/api/v1/', /must be a full web address/],
    ['VITE_API_URI', 'ftp://quillary.example/api/v1/', /must be a full web address/],
    ['VITE_SITE_URI', 'javascript:alert(1)', /VITE_SITE_URI must be a full web address/],
    ['VITE_PUSH_SENDER_ID', 'my-project', /VITE_PUSH_SENDER_ID must be a number/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(phoneSettingsProblems({ ...good, [name]: value })).toEqual([expect.stringMatching(message)])
  })

  it.each([
    ['VITE_API_URI', 'http://127.0.0.1:8080/api/v1/'],
    ['VITE_API_URI', 'http://localhost:8080/api/v1/'],
    ['VITE_API_URI', 'http://[::1]:8080/api/v1/'],
    ['VITE_AVATAR_BASE', 'http://127.0.0.1:8080/storage/'],
    // The web site opens in the phone's browser, with no token in it.
    ['VITE_SITE_URI', 'http://192.168.1.20:8080/'],
  ])('accepts %s=%s', (name, value) => {
    expect(phoneSettingsProblems({ ...good, [name]: value })).toEqual([])
  })
})

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['::1', true],
    ['192.168.1.20', false],
    ['10.0.2.2', false],
    ['localhost.example', false],
    ['127.0.0.1.example', false],
    ['0.0.0.0', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })
})
