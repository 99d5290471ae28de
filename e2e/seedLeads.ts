import type { APIRequestContext } from '@playwright/test'

export interface SeedLead {
  id: number
  name: string
  mobile_phone: string
  buyingareas: { id: number; city: string; state: string }[]
}

export async function signInToService(request: APIRequestContext, username: string) {
  const signedIn = await request.post('api/v1/mobile/login', { data: { username, password: 'quillary-demo' } })
  const { token } = (await signedIn.json()) as { token: string }
  return token
}

/**
 * One of the user's leads that has something on every tab: places, comments, files and saved homes.
 * Looked up through the service so that the journeys do not hang on the seed's numbering.
 */
export async function leadWithEverything(request: APIRequestContext, username: string): Promise<SeedLead> {
  const token = await signInToService(request, username)
  const get = async <T>(path: string) =>
    (await (await request.get(`api/v1/${path}`, { params: { access_token: token } })).json()) as T
  const leads = await get<{ id: number }[]>('leads?assigned=true&filter=')
  for (const { id } of leads) {
    const lead = await get<SeedLead>(`leads/${id}`)
    if (lead.buyingareas.length < 2) continue
    const lists = await Promise.all(
      ['comments', 'attachments', 'homes'].map((list) => get<unknown[]>(`leads/${id}/${list}`)),
    )
    if (lists.every((list) => list.length > 0)) return lead
  }
  throw new Error(`${username} has no lead with something on every tab`)
}
