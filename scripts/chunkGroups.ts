// The chunks of the first screen past the sign-in. Left to the bundler, the lead list arrives in a dozen
// small chunks and four style sheets, one for each module that some other screen shares, and a slow phone
// pays for every one of them: a request, a task to receive it and one to compile it, a style sheet that
// restyles the page. Grouped, the screen and the chrome around it come in a few: what every signed-in
// screen uses with the side menu and the tab bar, and the lead list with its windowed list. Each group
// takes only the modules named here, not what they import: the sign-in screen's own modules stay in the
// page's first script, and the first script never waits for a group.

const source = String.raw`[\\/]src[\\/]`
const lucide = String.raw`[\\/]@lucide[\\/]vue[\\/]dist[\\/]esm[\\/]`
const separator = String.raw`[\\/]`

/** Modules under src/: a folder and the names of files in it, without their extension. */
const inSource = (folder: string, ...names: string[]) =>
  `${source}${folder.split('/').join(separator)}${separator}(?:${names.join('|')})\\.(?:vue|ts|scss)(?:\\?|$)`

const lucideIcons = (...names: string[]) => `${lucide}icons${separator}(?:${names.join('|')})\\.mjs$`

const anyOf = (...patterns: string[]) => new RegExp(patterns.join('|'))

/** Every signed-in screen's loading, busy and failure rows, the service operations, the side menu and tab bar. */
export const SIGNED_IN_MODULES = anyOf(
  inSource(
    'ui',
    'BaseLoadStates',
    'BaseLoadFailed',
    'BaseLoadingRow',
    'useLoad',
    'BasePullToRefresh',
    'usePullToRefresh',
  ),
  inSource('styles', '_pullToRefresh', '_signedIn'),
  inSource('api', 'services', 'replies', 'catalogue', 'accountNotifications', 'readErrors', 'readers'),
  inSource('app/shell', 'SideMenu', 'TabBar', 'useShellMenu', 'tabIcons'),
  // Lucide's own code, and the icons of the rows above and of the tab bar.
  `${lucide}(?!icons${separator})`,
  lucideIcons('x', 'check', 'search', 'refresh-cw', 'circle-user-round', 'hand-coins', 'layout-dashboard', 'users'),
)

/** The lead list and the windowed list it draws its rows with. */
export const LEAD_LIST_MODULES = anyOf(
  inSource('screens/leads', 'LeadListScreen', 'LeadListRows', 'LeadListFilterMenu', 'useLeadList', 'leadFilterMenu'),
  inSource('styles', '_leadList'),
  inSource('ui', 'BaseWindowedList', 'itemSlots', 'viewportSize', 'usePopoverTapGuard'),
  String.raw`[\\/]node_modules[\\/]@tanstack[\\/]`,
  lucideIcons('ellipsis-vertical', 'funnel'),
)

const leadDialogs = String.raw`${source}screens${separator}leads${separator}dialogs${separator}[^\/]+\.(?:vue|ts)(?:\?|$)`

/** The lead screen's dialogs, in a chunk of their own, apart from the screen's code (see DIALOG_MODULES). */
export const LEAD_DIALOG_MODULES = new RegExp(leadDialogs)

/**
 * The code a dialog's first opening runs that no screen ran before it: the lead screen's dialogs, the
 * dialog frame and the fields they are made of. Their chunks are compiled as they load
 * (scripts/compileHints.ts), not in the tap that opens a dialog.
 */
export const DIALOG_MODULES = anyOf(leadDialogs, inSource('ui', 'BaseModal', 'BaseTextField'))

/**
 * The modules whose chunks are compiled whole as they load (scripts/compileHints.ts), off the main thread,
 * rather than a function at a time as each is first called: the first signed-in screen's (the chrome, the
 * service operations, the lead list and its windowed list, of which nearly every function runs before
 * the rows are painted), and the dialogs' code.
 */
export const COMPILED_AS_LOADED = anyOf(SIGNED_IN_MODULES.source, LEAD_LIST_MODULES.source, DIALOG_MODULES.source)
