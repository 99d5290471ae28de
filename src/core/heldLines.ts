// Console lines cost most when something listens to the console (a debugger, the phone shell's copy
// into the device log). Those written while the client builds and draws its first screen are held
// and go out, in order, once that screen has been painted.

export interface HeldLines {
  write(line: string): void
  /** From now on lines wait. */
  hold(): void
  /** Lets the waiting lines out after the next painted frame; later lines go out at once. */
  release(): void
}

export function holdLines(
  write: (line: string) => void,
  afterPaint: (then: () => void) => void = (then) => requestAnimationFrame(() => setTimeout(then)),
): HeldLines {
  let held: string[] | null = null
  const letOut = () => {
    const lines = held ?? []
    held = null
    for (const line of lines) write(line)
  }
  return {
    write: (line) => (held ? held.push(line) : write(line)),
    hold: () => (held ??= []),
    release: () => afterPaint(letOut),
  }
}
