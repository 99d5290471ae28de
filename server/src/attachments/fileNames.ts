const MAX_NAME = 200

/**
 * The name a browser reported for an upload, kept only as a label: no folder part, no control characters, a
 * bounded length. Files live in the database, so the name never reaches the file system.
 */
export function safeFileName(reported: string | undefined): string {
  const base = (reported ?? '').split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  let name = base.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf('.')
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : ''
    name = name.slice(0, MAX_NAME - extension.length) + extension
  }
  return name === '' || /^\.+$/.test(name) ? 'attachment' : name
}

/** `attachment` with an ASCII fallback name and the exact name in UTF-8 (RFC 6266). */
export function contentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%;]/g, '_')
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

const SHOWN_AS_IS = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain'])

/** Types outside a short list go out as plain bytes, whatever the uploader claimed. */
export function downloadType(mimeType: string): string {
  return SHOWN_AS_IS.has(mimeType) ? mimeType : 'application/octet-stream'
}

export function storedType(reported: string | undefined): string {
  const type = (reported ?? '').toLowerCase()
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(type) ? type : 'application/octet-stream'
}
