import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { button, mountLeadDialogs, settle } from '@/testing/leadDialogHarness'

const lead = { id: 7, name: 'Maria Lopez' }
const ACTIONS = [
  { id: 1, name: 'Shopping Request', uses_date: true, description: 'x' },
  { id: 2, name: 'Call Me <b>now</b>', uses_date: false },
]

let ctx: ReturnType<typeof mountLeadDialogs> | undefined
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => {
  ctx?.unmount()
  ctx = undefined
  vi.useRealTimers()
})

/** Opens the dialog at a local time and lets the actions arrive. */
async function openAlert(at: Date, actions: unknown = ACTIONS) {
  vi.setSystemTime(at)
  ctx = mountLeadDialogs()
  const ended = ctx.open.openAlertModal(lead)
  await settle()
  ctx.service.answer('actions', { status: 200, body: actions })
  await settle()
  return { ended }
}

const dialog = () => ctx!.dialog()!
const actionButtons = () => [...dialog().querySelectorAll<HTMLButtonElement>('.lead-alert-action')]
const labelled = (label: string) => dialog().querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!
const shownTime = () =>
  [...dialog().querySelectorAll('.lead-alert-time output, .lead-alert-time-meridian')].map((item) =>
    item.textContent?.trim(),
  )
async function tap(element: HTMLElement) {
  element.click()
  await settle()
}
const alertRequests = () => ctx!.service.requests.filter((request) => request.path === 'leads/7/alerts')
const sentBody = () =>
  alertRequests().at(-1)!.json as { alert: unknown; date: Record<string, string>; time: Record<string, string> }

describe('alert dialog', () => {
  it('loads the actions on opening and offers one button each, names as text', async () => {
    await openAlert(new Date(2025, 6, 14, 9, 0))
    expect(ctx!.service.paths()).toEqual(['actions'])
    expect(dialog().querySelector('h2')!.textContent).toBe('Send Alert')
    expect(actionButtons().map((item) => item.textContent?.trim())).toEqual(['Shopping Request', 'Call Me <b>now</b>'])
    expect(dialog().querySelector('.lead-alert-action b')).toBeNull()
    expect(dialog().querySelectorAll('.lead-alert-action svg')).toHaveLength(2)
  })

  it('sends nothing until an action is chosen', async () => {
    await openAlert(new Date(2025, 6, 14, 9, 0))
    expect(button('Send Alert').disabled).toBe(true)
    await tap(button('Send Alert'))
    expect(alertRequests()).toHaveLength(0)
  })

  it.each([
    ['10:59:30', new Date(2025, 6, 14, 10, 59, 30, 250), ['10', '30', 'AM'], new Date(2025, 6, 14, 10, 30, 30, 250)],
    ['11:00:00', new Date(2025, 6, 14, 11, 0, 0, 0), ['11', '00', 'AM'], new Date(2025, 6, 14, 11, 0, 0, 0)],
    ['14:47:23', new Date(2025, 6, 14, 14, 47, 23, 456), ['2', '30', 'PM'], new Date(2025, 6, 14, 14, 30, 23, 456)],
    ['00:29:59', new Date(2025, 6, 14, 0, 29, 59), ['12', '00', 'AM'], new Date(2025, 6, 14, 0, 0, 59)],
  ])('opened at %s, starts the time at the half hour before, seconds kept', async (_at, at, shown, start) => {
    await openAlert(at)
    await tap(actionButtons()[0]!)
    expect(shownTime()).toEqual(shown)
    await tap(button('Send Alert'))
    expect(sentBody().time).toEqual({ myTimes: start.toISOString() })
    expect(sentBody().date).toEqual({ startDate: at.toISOString(), endDate: at.toISOString() })
  })

  it('asks for no date for an action that uses none, and still sends the start values', async () => {
    const at = new Date(2025, 6, 14, 16, 10, 5)
    await openAlert(at)
    await tap(actionButtons()[1]!)
    expect(actionButtons()[1]!.getAttribute('aria-pressed')).toBe('true')
    expect(dialog().textContent).not.toContain('Shopping Date/Time')
    await tap(button('Send Alert'))
    expect(sentBody()).toEqual({
      alert: ACTIONS[1],
      date: { startDate: at.toISOString(), endDate: at.toISOString() },
      time: { myTimes: new Date(2025, 6, 14, 16, 0, 5).toISOString() },
    })
  })

  it('offers today and later days only; a day picked keeps the time of day of the opening', async () => {
    const at = new Date(2025, 6, 14, 10, 59, 30)
    await openAlert(at)
    await tap(actionButtons()[0]!)
    expect(dialog().textContent).toContain('Shopping Date/Time')
    expect(dialog().textContent).toContain('July 2025')
    expect(labelled('Sunday, July 13, 2025').disabled).toBe(true)
    expect(labelled('Tuesday, July 1, 2025').disabled).toBe(true)
    expect(labelled('Monday, July 14, 2025').disabled).toBe(false)
    expect(labelled('Monday, July 14, 2025').getAttribute('aria-pressed')).toBe('true')
    expect(labelled('Previous month').disabled).toBe(true)

    await tap(labelled('Next month'))
    expect(dialog().textContent).toContain('August 2025')
    expect(labelled('Previous month').disabled).toBe(false)
    await tap(labelled('Friday, August 1, 2025'))
    await tap(button('Send Alert'))
    expect(sentBody().date).toEqual({
      startDate: new Date(2025, 7, 1, 10, 59, 30).toISOString(),
      endDate: at.toISOString(),
    })
  })

  it('steps the time by 30 minutes, an hour and AM/PM, keeping the day of the opening', async () => {
    await openAlert(new Date(2025, 6, 14, 23, 10, 30))
    await tap(actionButtons()[0]!)
    expect(shownTime()).toEqual(['11', '00', 'PM'])
    await tap(labelled('Increase minutes'))
    expect(shownTime()).toEqual(['11', '30', 'PM'])
    await tap(labelled('Increase minutes'))
    expect(shownTime()).toEqual(['12', '00', 'AM'])
    await tap(labelled('Decrease hours'))
    expect(shownTime()).toEqual(['11', '00', 'PM'])
    await tap(dialog().querySelector<HTMLButtonElement>('.lead-alert-time-meridian')!)
    expect(shownTime()).toEqual(['11', '00', 'AM'])
    await tap(button('Send Alert'))
    expect(sentBody().time).toEqual({ myTimes: new Date(2025, 6, 14, 11, 0, 30).toISOString() })
  })

  it('ends confirmed after a sent alert, with the notice in the log', async () => {
    const { ended } = await openAlert(new Date(2025, 6, 14, 9, 0))
    await tap(actionButtons()[1]!)
    await tap(button('Send Alert'))
    ctx!.service.answer('leads/7/alerts', { status: 200, body: { message: 'Alert sent: Call Me.' } })
    expect((await ended).confirmed).toBe(true)
    expect(ctx!.lines).toContain('success: Alert Sent')
  })

  it('shows "Error" and stays open when the alert fails, and a refusal in the error box', async () => {
    await openAlert(new Date(2025, 6, 14, 9, 0))
    await tap(actionButtons()[1]!)
    await tap(button('Send Alert'))
    ctx!.service.answer('leads/7/alerts', { status: 500 })
    await settle()
    expect(ctx!.messageBox).toHaveBeenCalledWith('Error')
    expect(dialog()).not.toBeNull()
    await tap(button('Send Alert'))
    ctx!.service.answer('leads/7/alerts', { status: 200, body: { errors: ['The selected alert is invalid.'] } })
    await settle()
    expect(dialog().querySelector('[role="alert"]')!.textContent).toContain('The selected alert is invalid.')
    expect(ctx!.lines).not.toContain('success: Alert Sent')
  })

  it('sends one alert for two taps of "Send Alert"', async () => {
    await openAlert(new Date(2025, 6, 14, 9, 0))
    await tap(actionButtons()[1]!)
    button('Send Alert').click()
    button('Send Alert').click()
    await settle()
    expect(alertRequests()).toHaveLength(1)
  })

  it('shows "Error" when the actions cannot be loaded, and offers to try again', async () => {
    vi.setSystemTime(new Date(2025, 6, 14, 9, 0))
    ctx = mountLeadDialogs()
    void ctx.open.openAlertModal(lead)
    await settle()
    ctx.service.answer('actions', { status: 500 })
    await settle()
    expect(ctx.messageBox).toHaveBeenCalledWith('Error')
    expect(actionButtons()).toHaveLength(0)
    await tap(button('Try again'))
    ctx.service.answer('actions', { status: 200, body: ACTIONS })
    await settle()
    expect(actionButtons()).toHaveLength(2)
  })
})
