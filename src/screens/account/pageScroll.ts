// The screens scroll with the page itself, under the fixed title bar and above the fixed tab bar. The
// moves are instant: the page root asks for smooth scrolling, and a smooth move is cut short when a
// long list corrects its height on the way.

export function scrollPageToTop(): void {
  window.scrollTo({ top: 0, behavior: 'instant' })
}

export function scrollPageToBottom(): void {
  window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' })
}
