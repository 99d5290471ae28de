import { describe, expect, it } from 'vitest'
import { moduleOrder, startModules, type ClientModule } from './modules'

describe('modules', () => {
  it('configures each module once, after what it requires, then starts them in the same order', () => {
    const calls: string[] = []
    const make = (name: string, requires: ClientModule['requires']): ClientModule => ({
      name,
      requires,
      configure: () => calls.push(`configure ${name}`),
      start: () => calls.push(`start ${name}`),
    })
    const session = make('tovrinsession', [])
    const gate = make('VelmoraGate', ['router', session])
    const tovrin = make('Tovrin', [gate, 'router', session])
    const main = make('mainApp', ['resource kit', 'dialog kit', gate, tovrin, 'screen kit', 'router', session])

    expect(moduleOrder(main).map((module) => module.name)).toEqual([
      'tovrinsession',
      'VelmoraGate',
      'Tovrin',
      'mainApp',
    ])
    startModules(main)
    expect(calls).toEqual([
      'configure tovrinsession',
      'configure VelmoraGate',
      'configure Tovrin',
      'configure mainApp',
      'start tovrinsession',
      'start VelmoraGate',
      'start Tovrin',
      'start mainApp',
    ])
  })
})
