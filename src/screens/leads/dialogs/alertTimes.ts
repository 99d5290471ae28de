// The date and time values of the alert dialog. Each change makes a new value: the day picked in the
// calendar keeps the time of day of the opening, the time picked keeps the day of the opening.

/** The time picker's start: the minutes taken down to a multiple of 30, everything else kept. */
export function halfHourStart(at: Date): Date {
  const start = new Date(at)
  start.setMinutes(start.getMinutes() - (start.getMinutes() % 30))
  return start
}

export interface Day {
  year: number
  /** 0 to 11, as `Date` counts them. */
  month: number
  day: number
}

export const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() })

export const compareDays = (a: Day, b: Day): number => a.year - b.year || a.month - b.month || a.day - b.day

/** `date` moved to another day, its time of day unchanged. */
export function onDay(date: Date, { year, month, day }: Day): Date {
  const moved = new Date(date)
  moved.setFullYear(year, month, day)
  return moved
}

const MINUTES_A_DAY = 24 * 60

/** `time` moved by whole minutes around its own day's clock: past midnight it comes round, its date stays. */
export function turnClock(time: Date, minutes: number): Date {
  const now = time.getHours() * 60 + time.getMinutes()
  const next = (((now + minutes) % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY
  const turned = new Date(time)
  turned.setHours(Math.floor(next / 60), next % 60)
  return turned
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthWeeks(year: number, month: number): (Day | null)[][] {
  const first = new Date(year, month, 1).getDay()
  const length = new Date(year, month + 1, 0).getDate()
  const cells: (Day | null)[] = Array.from({ length: first }, () => null)
  for (let day = 1; day <= length; day++) cells.push({ year, month, day })
  while (cells.length % 7 !== 0) cells.push(null)
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7))
}
