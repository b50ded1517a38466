// What a finger meets: the area round a control's centre in which a tap lands on it.
import type { Locator } from '@playwright/test'

/**
 * The width and height of the tap area through the control's centre, in CSS pixels, found by
 * hit-testing the page at every pixel as a tap would: padding, a larger invisible box and anything
 * laid over the control count as they do for a finger. (The browser hit-tests whole pixels.)
 */
export async function touchTarget(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = Math.round(box.left + box.width / 2)
    const y = Math.round(box.top + box.height / 2)
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      return hit !== null && el.contains(hit)
    }
    const reach = (dx: number, dy: number) => {
      let steps = 0
      while (steps < 400 && lands(x + (steps + 1) * dx, y + (steps + 1) * dy)) steps++
      return steps
    }
    if (!lands(x, y)) return { width: 0, height: 0 }
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}
