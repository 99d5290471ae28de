// A request service whose operations are made from a module that loads on first use: the sign-in screen
// calls none of them, so their catalogue stays out of the page's first script. Every operation returns a
// promise already, so a call made while the module is still on its way has the same answer, a little
// later; a call made once it is in goes out at once, exactly as the operation's own.

type Operation = (...args: unknown[]) => Promise<unknown>

export interface OperationsModule<M> {
  /** The module, when it has loaded. */
  loaded(): M | undefined
  /** Loads the module once; later calls share that load, and a failed load is tried again next time. */
  load(): Promise<M>
}

/** `load` run once, and its module remembered when it arrives. */
export function operationsModule<M>(load: () => Promise<M>): OperationsModule<M> {
  let module: M | undefined
  let loading: Promise<M> | undefined
  return {
    loaded: () => module,
    load: () =>
      (loading ??= load().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )),
  }
}

// Operations are named in lower camel case. Anything else (`then`, `toJSON`, Vue's `__v_` marks, symbols)
// is asked of any object now and then, and must not find an operation.
const isOperationName = (name: string | symbol): name is string =>
  typeof name === 'string' && /^[a-z][A-Za-z0-9]*$/.test(name) && name !== 'then' && name !== 'toJSON'

/** Stands in for the service that `make` builds from the module. */
export function deferredService<S extends object, M>(module: OperationsModule<M>, make: (module: M) => S): S {
  let service: Record<string, unknown> | undefined
  /** The service, made once. */
  const made = (loaded: M) => (service ??= make(loaded) as Record<string, unknown>)

  const call = (on: Record<string, unknown>, name: string, args: unknown[]): Promise<unknown> => {
    const operation = on[name]
    if (typeof operation !== 'function') return Promise.reject(new TypeError(`No operation "${name}"`))
    return (operation as Operation)(...args)
  }

  const callers = new Map<string, Operation>()
  const callerOf = (name: string): Operation => {
    let caller = callers.get(name)
    if (!caller) {
      caller = (...args) => {
        const loaded = module.loaded()
        if (loaded !== undefined) return call(made(loaded), name, args)
        return module.load().then((arrived) => call(made(arrived), name, args))
      }
      callers.set(name, caller)
    }
    return caller
  }

  return new Proxy({} as S, {
    get(_target, name) {
      if (!isOperationName(name)) return undefined
      // Once its module is in, the service itself says which operations there are.
      const loaded = module.loaded()
      if (loaded !== undefined && typeof made(loaded)[name] !== 'function') return undefined
      return callerOf(name)
    },
  })
}
