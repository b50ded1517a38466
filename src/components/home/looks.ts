// The fixed pictures and heading looks of the home page, and the CSS form of a template picture.
import { staticAsset } from '@/shell/settings'

export const HOME_PICTURES = {
  /** pictures of the app */
  message: 'static/xiaoxi.svg',
  robot: 'static/xinzenganniu.svg',
  /** on the static-asset server */
  ornamentLeft: 'assets/allergy/static/index/zuo.png',
  ornamentRight: 'assets/allergy/static/index/you.png',
  jingsi: 'assets/allergy/static/jingsi/jingsi_type.png',
  kefu: 'assets/allergy/static/quorvel/kefu.png',
} as const

export function staticPicture(key: 'ornamentLeft' | 'ornamentRight' | 'jingsi' | 'kefu'): string {
  return staticAsset(HOME_PICTURES[key])
}

/** A picture address as a CSS background-image value; quotes and breaks in it are escaped. */
export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  return `url("${address.replace(/["\\\n\r]/g, (ch) => '\\' + ch.charCodeAt(0).toString(16) + ' ')}")`
}

/** The heading looks: between the two ornaments, the second style, or the block's own pictures. */
export type HeadingLook = 'ornament' | 'jingsi' | 'icons'

export const HEADING_LOOK: Record<string, HeadingLook> = {
  menuTitle1: 'ornament',
  menuTitle2: 'jingsi',
  menuTitle3: 'icons',
  bottomMenuTitle1: 'jingsi',
  bottomMenuTitle2: 'icons',
}
