/*
 * Checks when a reused notification row restarts its slide, using a fake animation whose current
 * time can be read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Notification } from '@/api/records'
import NotificationsRow from './NotificationsRow.vue'

const notification = (id: number) =>
  ({
    id,
    lead_id: 100 + id,
    message: `Notice ${id}`,
    status: 1,
    created_at_unix: 1_760_000_000 - id * 60,
  }) as Notification

// A delay of null means the row has already slid in. Going from 200 to 700 resets the time from
// 150 to 0; with null on either side it stays 150.
describe('a notification row handed another notification', () => {
  // The page gives the button's slide as the browser runs it: started some time ago.
  it.each([
    ['from a sliding row to another sliding row', 200, 700, 0],
    ['from a row that has slid in to a sliding row', null, 700, 150],
    ['from a sliding row to one that has slid in', 200, null, 150],
  ])('%s starts its slide again only when both slide', async (_case, before, after, expected) => {
    const row = mount(NotificationsRow, { props: { notification: notification(1), slideDelayMs: before } })
    const slide = { currentTime: 150 }
    // The row finds its running slide through getAnimations, so this object receives any reset.
    Object.assign(row.element, { getAnimations: () => [slide] })
    await row.setProps({ notification: notification(2), slideDelayMs: after })
    expect(row.text()).toContain('Notice 2')
    expect(slide.currentTime).toBe(expected)
    row.unmount()
  })
})
