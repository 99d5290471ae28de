import type { FastifyInstance } from 'fastify'
import type { Context } from '../context.ts'
import { requireUser } from '../auth/requireUser.ts'
import { limitWrites } from '../guards/writeLimit.ts'
import { notFound } from '../http/errors.ts'
import { queryText } from '../http/query.ts'
import { bodyRecord, pathId, pathParam, Validator } from '../http/validate.ts'
import { buyingAreas } from '../records/leads.ts'
import { leadScope } from '../leads/leadScope.ts'

const MAX_RESULTS = 50

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export async function locationRoutes(api: FastifyInstance, { ctx }: { ctx: Context }) {
  const { db } = ctx
  api.addHook('preHandler', requireUser(ctx))
  api.addHook('preHandler', limitWrites(ctx))

  // Places whose city or county holds the text, within the state when one is given; cities that start with the text
  // come first.
  api.get('/locations/search', async (request) => {
    const text = queryText(request, 'search').trim().slice(0, 100)
    const state = queryText(request, 'state').trim().toUpperCase()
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
  await leadScope(api, { ctx }, (scope) => {
    scope.post('/locations', async (request, reply) => {
      const body = bodyRecord(request.body, reply)
      if (!body) return reply
      const v = new Validator(body)
      const locationId = v.text('location_id', { required: true })
      const id = locationId === undefined ? null : pathId(locationId)
      const known = id != null && db.prepare('SELECT 1 FROM locations WHERE id = ?').get(id)
      if (locationId !== undefined) v.require(Boolean(known), 'The selected location id is invalid.')
      if (v.answered(reply)) return reply
      db.prepare('INSERT OR IGNORE INTO lead_locations (lead_id, location_id, created_at) VALUES (?, ?, ?)').run(
        request.lead.id,
        id,
        ctx.now(),
      )
      return { buyingareas: buyingAreas(db, request.lead.id) }
    })

    // Removing a place the lead does not have changes nothing and is not an error (a second tap on "Remove").
    scope.delete('/locations/:locationId', async (request, reply) => {
      const locationId = pathParam(request, 'locationId')
      if (locationId == null) return reply.code(404).send(notFound())
      db.prepare('DELETE FROM lead_locations WHERE lead_id = ? AND location_id = ?').run(request.lead.id, locationId)
      return { buyingareas: buyingAreas(db, request.lead.id) }
    })
  })
}
