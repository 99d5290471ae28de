import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { notFound } from '../http/errors.ts'
import { bodyRecord, pathId, Validator } from '../http/validate.ts'
import { buyingAreas } from '../records/leads.ts'
import { leadForUser } from '../leads/access.ts'

const MAX_RESULTS = 50

function first(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? text.trim() : ''
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export async function locationRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))

  // Places whose city or county holds the text, within the state when one is given; cities that start with the text
  // come first.
  api.get('/locations/search', async (request) => {
    const query = request.query as Record<string, unknown>
    const text = first(query.search).slice(0, 100)
    const state = first(query.state).toUpperCase()
    if (text === '' || (state !== '' && !/^[A-Z]{2}$/.test(state))) return []
    return db
      .prepare(
        `SELECT id, city, county, state FROM locations
         WHERE (city LIKE ? ESCAPE '\\' OR county LIKE ? ESCAPE '\\') AND (? = '' OR state = ?)
         ORDER BY city LIKE ? ESCAPE '\\' DESC, city, state LIMIT ${MAX_RESULTS}`,
      )
      .all(likePattern(text), likePattern(text), state, state, likePattern(text).slice(1))
  })

  // The place is taken from the catalogue by its id; the city, state and county in the body only echo it.
  api.post('/leads/:id/locations', async (request, reply) => {
    const lead = leadForUser(db, request.user, (request.params as { id: string }).id, reply)
    if (!lead) return reply
    const body = bodyRecord(request.body, reply)
    if (!body) return reply
    const v = new Validator(body)
    const locationId = v.text('location_id', { required: true })
    const id = locationId === undefined ? null : pathId(locationId)
    const known = id != null && db.prepare('SELECT 1 FROM locations WHERE id = ?').get(id)
    if (locationId !== undefined) v.require(Boolean(known), 'The selected location id is invalid.')
    if (v.answered(reply)) return reply
    db.prepare('INSERT OR IGNORE INTO lead_locations (lead_id, location_id, created_at) VALUES (?, ?, ?)').run(
      lead.id,
      id,
      ctx.now(),
    )
    return { buyingareas: buyingAreas(db, lead.id) }
  })

  // Removing a place the lead does not have changes nothing and is not an error (a second tap on "Remove").
  api.delete('/leads/:id/locations/:locationId', async (request, reply) => {
    const params = request.params as { id: string; locationId: string }
    const lead = leadForUser(db, request.user, params.id, reply)
    if (!lead) return reply
    const locationId = pathId(params.locationId)
    if (locationId == null) return reply.code(404).send(notFound())
    db.prepare('DELETE FROM lead_locations WHERE lead_id = ? AND location_id = ?').run(lead.id, locationId)
    return { buyingareas: buyingAreas(db, lead.id) }
  })
}
