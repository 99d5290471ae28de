export interface LogoParts {
  defs: string
  box: number[]
  plateFill: string
  drawing: string
  viewBox: string
}
export function logoParts(svg: string): LogoParts
export function assetSources(svg: string): Record<string, string>
