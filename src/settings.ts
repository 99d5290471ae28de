// The four settings, read once at start from the build-time environment.

export interface Settings {
  /** The service's API address; ends in "api/v1/". */
  apiUri: string
  /** The service's web site, under which lies the password-reset page. */
  siteUri: string
  /** The file store's address, before "uploads/avatars/". */
  avatarBase: string
  /** The push project's sender number (Android). */
  pushSenderId: string
}

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`)

export function readSettings(env: ImportMetaEnv, origin: string): Settings {
  const site = withSlash(origin)
  return {
    apiUri: withSlash(env.VITE_API_URI || `${site}api/v1/`),
    siteUri: withSlash(env.VITE_SITE_URI || site),
    avatarBase: withSlash(env.VITE_AVATAR_BASE || `${site}storage/`),
    pushSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  }
}
