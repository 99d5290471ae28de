// Everything past the sign-in screen (the signed-in screens, their dialogs, the side menu and the tab
// bar) shares a style sheet that the sign-in screen does without, so that the page's first sheet is
// small. Each of them loads its code through `signedInPart`, and so the sheet is in the page before
// the first of them is drawn; it loads once.
const loadSheet = () => import('@/styles/_signedIn.scss')

/** `load`, which loads a part of the signed-in page, with the signed-in sheet beside it. */
export const signedInPart =
  <T>(load: () => Promise<T>): (() => Promise<T>) =>
  () =>
    Promise.all([loadSheet(), load()]).then(([, part]) => part)
