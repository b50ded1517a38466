// Arithmetic of the horizontal ruler: whole positions a fixed number of px apart.

export interface RulerRange {
  min: number
  max: number
  step: number
}

/** The nearest position on the ruler's steps, within its ends. */
export function snapPosition(raw: number, { min, max, step }: RulerRange): number {
  if (!Number.isFinite(raw)) return min
  const steps = Math.round((raw - min) / step)
  return Math.min(max, Math.max(min, min + steps * step))
}

/** Where a drag that started at `start` stands after moving the scale `dx` px (left is up). */
export function positionAfterDrag(start: number, dx: number, gap: number, range: RulerRange): number {
  return snapPosition(start - (dx / gap) * range.step, range)
}

/** Offset of a position from the ruler's left end, in px. */
export function offsetOf(position: number, gap: number, { min, step }: RulerRange): number {
  return ((position - min) / step) * gap
}

const PAGE_STEPS = 10

/** The position a key moves to, or undefined for a key the ruler does not take. */
export function positionAfterKey(key: string, position: number, range: RulerRange): number | undefined {
  const by = (steps: number) => snapPosition(position + steps * range.step, range)
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(1)
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-1)
    case 'PageUp':
      return by(PAGE_STEPS)
    case 'PageDown':
      return by(-PAGE_STEPS)
    case 'Home':
      return range.min
    case 'End':
      return range.max
    default:
      return undefined
  }
}

/**
 * The value of a whole position: dividing (not multiplying by 0.1) keeps it the shortest number,
 * 57 → 5.7 and 50 → 5.
 */
export function rulerValue(position: number, divisor: number): number {
  return position / divisor
}
