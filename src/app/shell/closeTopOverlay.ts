// What the phone's back button closes before it leaves a screen: an open menu, else the dialog on
// top. A dialog is asked the way Escape asks it, so that it ends as its own "Close" ends it.

/** Closes the overlay on top of the page, if there is one, and says whether it did. */
export function closeTopOverlay(page: Document): boolean {
  const menu = [...page.querySelectorAll<HTMLElement>('[popover]')].find((element) => isPopoverOpen(element))
  if (menu) {
    menu.hidePopover()
    return true
  }
  // The dialog opened last is the one in front; dialogs open over the drawer, never under it.
  const dialog = [...page.querySelectorAll<HTMLDialogElement>('dialog[open]')].at(-1)
  if (!dialog) return false
  if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close()
  return true
}

function isPopoverOpen(element: HTMLElement): boolean {
  try {
    return element.matches(':popover-open')
  } catch {
    // A browser without popovers shows none.
    return false
  }
}
