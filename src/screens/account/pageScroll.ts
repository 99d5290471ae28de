// The screens scroll with the page itself, under the fixed title bar and above the fixed tab bar.

export function scrollPageToTop(): void {
  window.scrollTo({ top: 0 })
}

export function scrollPageToBottom(): void {
  window.scrollTo({ top: document.documentElement.scrollHeight })
}
