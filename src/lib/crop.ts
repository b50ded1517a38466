// Geometry of the square picture cropper: a fixed box on a stage, and a picture under it that the
// user pans and zooms. The picture always covers the whole box, so a crop never holds empty space.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  left: number
  top: number
}

export interface Point {
  x: number
  y: number
}

/** Where the picture lies on the stage: its top-left corner, and stage pixels per picture pixel. */
export interface View {
  x: number
  y: number
  scale: number
}

/** How far the user may zoom in, as a multiple of the smallest scale that covers the box. */
export const MAX_ZOOM = 4

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

const usable = (picture: Size) => picture.width > 0 && picture.height > 0

/** The smallest scale at which the picture covers the box. */
function coverScale(picture: Size, box: Size): number {
  return Math.max(box.width / picture.width, box.height / picture.height)
}

/** A box of this size in the middle of the stage. */
export function centredBox(stage: Size, box: Size): Rect {
  return { ...box, left: (stage.width - box.width) / 2, top: (stage.height - box.height) / 2 }
}

/** The starting view: the picture just covers the box and is centred on it. */
export function startView(picture: Size, box: Rect): View {
  if (!usable(picture)) return { x: box.left, y: box.top, scale: 1 }
  const scale = coverScale(picture, box)
  return {
    scale,
    x: box.left + (box.width - picture.width * scale) / 2,
    y: box.top + (box.height - picture.height * scale) / 2,
  }
}

/** The nearest view in which the picture covers the box, at a scale the user may reach. */
export function clampView(view: View, picture: Size, box: Rect): View {
  if (!usable(picture)) return view
  const min = coverScale(picture, box)
  const scale = clamp(view.scale, min, min * MAX_ZOOM)
  const width = picture.width * scale
  const height = picture.height * scale
  return {
    scale,
    x: clamp(view.x, box.left + box.width - width, box.left),
    y: clamp(view.y, box.top + box.height - height, box.top),
  }
}

/** Moves the picture by a drag, as far as the box lets it. */
export function panView(view: View, by: Point, picture: Size, box: Rect): View {
  return clampView({ ...view, x: view.x + by.x, y: view.y + by.y }, picture, box)
}

/**
 * Zooms by a factor about a stage point (the fingers' middle or the pointer), which stays where it
 * is unless that would uncover part of the box.
 */
export function zoomView(view: View, factor: number, at: Point, picture: Size, box: Rect): View {
  if (!usable(picture) || !(factor > 0)) return view
  const min = coverScale(picture, box)
  const scale = clamp(view.scale * factor, min, min * MAX_ZOOM)
  const k = scale / view.scale
  return clampView({ scale, x: at.x - (at.x - view.x) * k, y: at.y - (at.y - view.y) * k }, picture, box)
}

/** The part of the picture under the box, in picture pixels. */
export function cropSource(view: View, box: Rect): Rect {
  return {
    left: (box.left - view.x) / view.scale,
    top: (box.top - view.y) / view.scale,
    width: box.width / view.scale,
    height: box.height / view.scale,
  }
}

/** Side of the exported square: the cropped part's own resolution, at most `max` pixels. */
export function exportSide(source: Size, max: number): number {
  return clamp(Math.round(Math.min(source.width, source.height)), 1, max)
}
