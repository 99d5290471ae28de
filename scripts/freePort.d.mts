export function freePort(): number
export function portIsFree(port: number | string): boolean
