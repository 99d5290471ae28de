import type { Router } from 'vue-router'
import { parameterNames, screenParams } from './screenRoutes'
import type { ScreenName, ScreenParams, ScreenParamsByName } from './screenRow'

export type Navigate = <N extends ScreenName>(name: N, params?: ScreenParamsByName[N]) => Promise<void>

/**
 * Every navigation of the client goes through here. A parameter that is not given keeps the value
 * the shown screen has under the same name, else it is empty; navigating to the screen shown, with
 * the same values, does nothing at all.
 */
export function createNavigate(router: Router): Navigate {
  return async (name, given = {}) => {
    const route = router.getRoutes().find((record) => record.name === name)
    if (!route) throw new Error(`No screen named ${name}`)
    const current = router.currentRoute.value
    const shown = screenParams(current)
    const values: Record<string, unknown> = given
    const params: ScreenParams = {}
    for (const key of parameterNames(route.path)) params[key] = String(values[key] ?? shown[key] ?? '')
    const sameScreen = current.name === name && Object.entries(params).every(([key, value]) => shown[key] === value)
    if (sameScreen) return
    // The router takes an empty parameter as one left out.
    const pushed = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== ''))
    await router.push({ name, params: pushed })
  }
}
