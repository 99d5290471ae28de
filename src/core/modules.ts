// The client is made of modules that name what they require. Starting the root configures every
// module once, each after what it requires, then starts them in that same order.

export interface ClientModule {
  name: string
  /** Modules, or the names of platform kits that need no work of ours. */
  requires: ReadonlyArray<ClientModule | string>
  configure?(): void
  start?(): void
}

export function moduleOrder(root: ClientModule): ClientModule[] {
  const order: ClientModule[] = []
  const seen = new Set<ClientModule>()
  const visit = (module: ClientModule) => {
    if (seen.has(module)) return
    seen.add(module)
    for (const required of module.requires) if (typeof required !== 'string') visit(required)
    order.push(module)
  }
  visit(root)
  return order
}

export function startModules(root: ClientModule): void {
  const order = moduleOrder(root)
  for (const module of order) module.configure?.()
  for (const module of order) module.start?.()
}
