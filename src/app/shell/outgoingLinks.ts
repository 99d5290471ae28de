// In the phone shell a link that leads out of the app, a call link, leaves the way every outside
// address does, through the opener of external addresses: the web view would hand it to the system
// itself and say nothing when no app takes it.
import { linkHref, type OpenExtHref } from '@/app/links'

export function sendLinksOut(page: Document, open: OpenExtHref): void {
  page.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return
    const href = event.target.closest('a[href]')?.getAttribute('href')
    // The app's own addresses ("#/leads") stay in the app.
    if (!href || !linkHref(href) || new URL(href, page.baseURI).origin === page.location.origin) return
    event.preventDefault()
    open(href)
  })
}
