// The demo server's pictures for the static-asset paths the app names, drawn on first request and
// kept. A path that no table holds gets the generic placeholder instead (see core/placeholder).
import { ACCOUNT_PICTURES } from './account'
import { CATALOGUE_PICTURES } from './catalogue'
import { CONTENT_PICTURES } from './content'
import { HEALTH_PICTURES } from './health'
import { HOME_PICTURES } from './home'
import { ORDER_PICTURES } from './orders'
import type { PictureTable } from './table'
import { TEMPLATE_PICTURES } from './templates'

const TABLES: PictureTable[] = [HOME_PICTURES, TEMPLATE_PICTURES, ACCOUNT_PICTURES, HEALTH_PICTURES, ORDER_PICTURES, CATALOGUE_PICTURES, CONTENT_PICTURES]

const drawers = new Map<string, () => string>()
for (const table of TABLES)
  for (const [path, draw] of Object.entries(table)) {
    if (drawers.has(path)) throw new Error(`two pictures for ${path}`)
    drawers.set(path, draw)
  }

const drawn = new Map<string, string>()

/** The picture for a path below the server's root (a leading "/" and a query are ignored). */
export function demoPicture(path: string): string | undefined {
  const key = path.replace(/^\//, '').split('?')[0]
  const draw = drawers.get(key)
  if (!draw) return undefined
  let picture = drawn.get(key)
  if (picture === undefined) drawn.set(key, (picture = draw()))
  return picture
}

/** Every path that has a picture of its own. */
export function picturePaths(): string[] {
  return [...drawers.keys()]
}
