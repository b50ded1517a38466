// A page of another site, opened on its own rather than inside the app.

/** Opens a web address on its own (a new tab in a browser), with no hold on the app's window. */
export function openWebPage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
