import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { notFound } from '../http/errors.ts'
import { pathParam } from '../http/validate.ts'
import { findUsers, memberRecord } from '../records/users.ts'
import { leadScope } from '../leads/leadScope.ts'
import { contentDisposition, downloadType } from './fileNames.ts'
import { readUploadForm } from './uploadForm.ts'

const MEGABYTE = 1024 * 1024

interface AttachmentRow {
  id: number
  lead_id: number
  user_id: number
  name: string
  mime_type: string
  size: number
  created_at: number
}

const listed = 'id, lead_id, user_id, name, mime_type, size, created_at'

function attachmentRecords(db: Database, rows: AttachmentRow[]) {
  const authors = findUsers(
    db,
    rows.map((row) => row.user_id),
  )
  return rows.map((row) => {
    const author = authors.get(row.user_id)
    return { ...row, created_at: new Date(row.created_at).toISOString(), author: author ? memberRecord(author) : null }
  })
}

export function storeAttachment(
  db: Database,
  file: { leadId: number; userId: number; name: string; mimeType: string; content: Buffer; now: number },
): number {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO attachments (lead_id, user_id, name, mime_type, size, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(file.leadId, file.userId, file.name, file.mimeType, file.content.length, file.content, file.now)
  return Number(lastInsertRowid)
}

export async function attachmentRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))

  await leadScope(api, { ctx }, (scope) => {
    scope.get('/attachments', async (request) => {
      const rows = db.prepare(`SELECT ${listed} FROM attachments WHERE lead_id = ? ORDER BY created_at DESC, id DESC`)
      return attachmentRecords(db, rows.all(request.lead.id) as AttachmentRow[])
    })

    scope.post('/attachments', async (request, reply) => {
      if (!request.isMultipart()) return reply.code(415).send({ message: 'The upload must be a multipart form.' })

      const form = await readUploadForm(request)
      if (form.kind === 'unreadable') {
        return reply.code(400).send({ message: 'The upload is not a readable multipart form.' })
      }
      if (form.kind === 'tooLarge') {
        return reply.code(413).send({ message: 'The file must not be greater than 25600 kilobytes.' })
      }
      if (form.kind === 'missing') return { errors: ['The file field is required.'] }
      const quota = ctx.settings.uploadQuotaBytes
      const { used } = db
        .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM attachments WHERE user_id = ?')
        .get(request.user.id) as { used: number }
      if (used + form.file.content.length > quota) {
        return { errors: [`This file would take your uploads past their limit of ${quota / MEGABYTE} MB.`] }
      }

      const id = storeAttachment(db, {
        leadId: request.lead.id,
        userId: request.user.id,
        ...form.file,
        now: ctx.now(),
      })
      const row = db.prepare(`SELECT ${listed} FROM attachments WHERE id = ?`).get(id) as AttachmentRow
      return attachmentRecords(db, [row])[0]
    })

    scope.get('/attachments/:attachmentId/download', async (request, reply) => {
      const row = db
        .prepare('SELECT name, mime_type, content FROM attachments WHERE id = ? AND lead_id = ?')
        .get(pathParam(request, 'attachmentId'), request.lead.id) as
        { name: string; mime_type: string; content: Buffer } | undefined
      if (!row) return reply.code(404).send(notFound())
      return reply
        .header('Content-Type', downloadType(row.mime_type))
        .header('Content-Disposition', contentDisposition(row.name))
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, no-store')
        .send(row.content)
    })
  })
}
