import type { FastifyRequest } from 'fastify'
import { safeFileName, storedType } from './fileNames.ts'

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024

export interface UploadedFile {
  name: string
  mimeType: string
  content: Buffer
}

export type UploadForm =
  | { kind: 'file'; file: UploadedFile }
  /** A readable form without the field `file`. */
  | { kind: 'missing' }
  | { kind: 'tooLarge' }
  /** No boundary, the wrong one, cut short, empty: not a form at all. */
  | { kind: 'unreadable' }

function hasClientStatus(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode
  return typeof status === 'number' && status >= 400 && status < 500
}

/**
 * Reads the whole form to its end before anything is answered, so that the client gets the answer and not a reset
 * connection. Only the field `file` is kept.
 */
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  let file: UploadedFile | undefined
  let tooLarge = false
  let parts = 0
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
      parts++
      if (part.type !== 'file') continue
      const chunks: Buffer[] = []
      for await (const chunk of part.file) chunks.push(chunk as Buffer)
      // The multipart reader cuts an oversize file short without failing; a cut file is refused, not stored.
      if (part.file.truncated) tooLarge = true
      else if (part.fieldname === 'file') {
        file = {
          name: safeFileName(part.filename),
          mimeType: storedType(part.mimetype),
          content: Buffer.concat(chunks),
        }
      }
    }
  } catch (error) {
    // The reader's own limits keep their answer; every other failure to read the form is the sender's.
    if (hasClientStatus(error)) throw error
    request.log.info({ err: error }, 'unreadable upload form')
    return { kind: 'unreadable' }
  }
  if (parts === 0) return { kind: 'unreadable' }
  if (tooLarge) return { kind: 'tooLarge' }
  return file ? { kind: 'file', file } : { kind: 'missing' }
}
