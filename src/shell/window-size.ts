// The window's size, read once and again after each resize. Reading it makes the browser lay the
// whole page out first, which a page's setup would otherwise pay for in the middle of mounting:
// the app's first script reads it while the page is still empty.

interface WindowSize {
  width: number
  height: number
}

let known: WindowSize | null = null

export function windowSize(): WindowSize {
  if (typeof window === 'undefined') return { width: 375, height: 812 }
  if (!known) {
    known = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (known = null), { once: true })
  }
  return known
}
