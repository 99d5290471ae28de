/** The shared record from which the token request hook takes the token it adds to requests. */
export interface TvrSessionConfig {
  token: string | null
}

export function createSessionConfig(): TvrSessionConfig {
  return { token: null }
}
