import { describe, expect, it } from 'vitest'
import { holdLines } from './heldLines'

describe('console lines held while the first screen is drawn', () => {
  it('go out at once until held, then wait for the paint and keep their order', () => {
    const written: string[] = []
    let painted = () => {}
    const lines = holdLines(
      (line) => written.push(line),
      (then) => (painted = then),
    )
    lines.write('platform chosen')
    lines.hold()
    lines.write('application started')
    lines.write('navigation success')
    lines.release()
    expect(written).toEqual(['platform chosen'])
    lines.write('resolving the identity')
    painted()
    lines.write('current user 7')
    expect(written).toEqual([
      'platform chosen',
      'application started',
      'navigation success',
      'resolving the identity',
      'current user 7',
    ])
  })
})
