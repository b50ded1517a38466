// Where the robot's chat scrolls to and how high the spacer above it grows while the keyboard is
// open. All lengths in px.

/** The spacer height the keyboard asks for: n = 2k − H − 110 layout units. */
export function keyboardSpacer(keyboardHeight: number, columnHeight: number, pxPerUnit: number): number {
  return 2 * keyboardHeight - columnHeight - 110 * pxPerUnit
}

/** The scroll position that puts the column's end at the bottom of the view; a short column keeps `go`. */
export function scrollPosition(columnHeight: number, viewHeight: number, go: number): number {
  return columnHeight > viewHeight ? columnHeight - viewHeight : go
}

/**
 * The spacer height after a scroll, or undefined to leave it: only once a keyboard offset has been
 * recorded and the room left under the column (view height − column height) is less than it.
 */
export function spacerAfterScroll(viewHeight: number, columnHeight: number, keyboardOffset: number | undefined): number | undefined {
  if (keyboardOffset === undefined) return undefined
  const free = viewHeight - columnHeight
  if (free >= keyboardOffset) return undefined
  return free < 0 ? 0 : free
}
