// The settings a phone build must be given. The app is served from the phone's own files, so no
// address can fall back on the page's origin; and the session token rides in every service address,
// so the service is reached over https: only, a service on the loopback aside, whose traffic never
// leaves the device.

/** Each setting, what it holds and an example, as a refusal tells the developer. */
export const PHONE_SETTINGS = [
  { name: 'VITE_API_URI', meaning: "the service's API address", example: 'https://quillary.example/api/v1/' },
  { name: 'VITE_SITE_URI', meaning: "the service's web site", example: 'https://quillary.example/' },
  { name: 'VITE_AVATAR_BASE', meaning: 'the file store address', example: 'https://quillary.example/storage/' },
  // Left empty, the app runs without push: it never asks the push service to register, which on
  // Android would stop the app when the project has no Google services file.
  {
    name: 'VITE_PUSH_SENDER_ID',
    meaning: "the push project's sender number",
    example: '123456789012',
    optional: true,
  },
]

// Why an address the app itself loads must be https:. The web site opens in the phone's browser.
const WHY_HTTPS = {
  VITE_API_URI: 'the session token travels in every service address',
  VITE_AVATAR_BASE: 'the app loads nothing over plain http: from another machine',
}

/** "localhost", 127.0.0.0/8 and ::1: addresses that never leave the device they are used on. */
export function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '')
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

function webAddress(text) {
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}

function problemOf({ name, example }, value) {
  if (name === 'VITE_PUSH_SENDER_ID')
    return /^\d+$/.test(value) ? null : `${name} must be a number, such as ${example}.`
  const url = webAddress(value)
  if (!url) return `${name} must be a full web address, such as ${example}, not "${value}".`
  if (name in WHY_HTTPS && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    return `${name} must be an https: address, not ${url.origin}: ${WHY_HTTPS[name]} (http: is accepted for localhost and 127.0.0.1 alone).`
  }
  return null
}

/** What is wrong with `env` for a phone build, one line each; empty when the build may go ahead. */
export function phoneSettingsProblems(env) {
  return PHONE_SETTINGS.flatMap((setting) => {
    const value = (env[setting.name] ?? '').trim()
    if (!value && setting.optional) return []
    const problem = value
      ? problemOf(setting, value)
      : `${setting.name} is not set: ${setting.meaning}, such as ${setting.example}.`
    return problem ? [problem] : []
  })
}
