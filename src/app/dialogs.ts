// Dialogs are opened by a call that returns how they ended. The shell draws every open dialog; a
// dialog reports its end once (the first end wins: Escape, then a late confirm, is one cancel).
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Log } from '@/core/log'
// The moment itself, not a time stamp from the service: no parsing, so the sign-in screen's script
// does without the reader of the service's time stamps.
import { dateTimeText } from './format/dateTimeText'

export type DialogEnd<V = unknown> = { confirmed: true; value: V } | { confirmed: false }

export interface ShownDialog {
  id: number
  component: Component
  props: Record<string, unknown>
  end(how: DialogEnd): void
}

export type OpenDialog = <V = unknown>(component: Component, props?: Record<string, unknown>) => Promise<DialogEnd<V>>

export interface Dialogs {
  readonly shown: readonly ShownDialog[]
  open<V = unknown>(
    component: Component,
    props?: Record<string, unknown>,
    opened?: (id: number) => void,
  ): Promise<DialogEnd<V>>
  /** Cancels the dialogs with these ids that are still open. */
  cancel(ids: Iterable<number>): void
}

export function createDialogs(log: Log): Dialogs {
  const shown = shallowReactive<ShownDialog[]>([])
  let count = 0

  function open<V>(component: Component, props: Record<string, unknown> = {}, opened?: (id: number) => void) {
    return new Promise<DialogEnd<V>>((resolve) => {
      const dialog: ShownDialog = {
        id: ++count,
        component: markRaw(component),
        props,
        end(how) {
          const at = shown.indexOf(dialog)
          if (at < 0) return
          shown.splice(at, 1)
          if (!how.confirmed) log(`Modal dismissed at: ${dateTimeText(new Date())}`)
          resolve(how as DialogEnd<V>)
        },
      }
      shown.push(dialog)
      opened?.(dialog.id)
    })
  }

  return {
    shown,
    open,
    cancel(ids) {
      const wanted = new Set(ids)
      for (const dialog of [...shown]) if (wanted.has(dialog.id)) dialog.end({ confirmed: false })
    },
  }
}
