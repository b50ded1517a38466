// Pictures of the service requests, purchases, payments and the address book.
import { ground, icon } from './kinds'
import { glyph, type Glyph } from './glyphs'
import { DEEP, TINT, svg, type Deep } from './svg'
import type { PictureTable } from './table'

const A = 'assets/allergy/static/'
const H = 'assets/healthmanage/static/'

/** The picture of an empty list: a glyph on a tinted disc. */
function empty(mark: Glyph, tone: Deep = 'teal'): string {
  return svg(
    320,
    320,
    `<circle cx="160" cy="160" r="150" fill="${TINT[tone]}"/><circle cx="160" cy="160" r="96" fill="#ffffff"/>${glyph(mark, 100, 100, 120, DEEP[tone], 1.6)}`,
  )
}

export const ORDER_PICTURES: PictureTable = {
  [A + 'order/noorder.png']: () => empty('clipboard'),
  // the confirmation page writes "审核中..." on this ground
  [A + 'copy/copy-bg.png']: () => ground(750, 300, 'teal', { glyph: 'hourglass', x: 580, y: 70, size: 160 }),
  [A + 'copy/copy-time.png']: () => icon('clock', { plate: 'disc' }),
  [H + 'order/back.png']: () => icon('back', { plate: 'bare', tone: 'slate' }),
  [H + 'order/dizhi1.png']: () => icon('truck', { plate: 'disc' }),
  [H + 'order/dizhi2.png']: () => icon('pin', { plate: 'disc' }),
  [H + 'order/success.png']: () => icon('checkCircle', { plate: 'disc', tone: 'forest' }),
  [H + 'mine/address.png']: () => empty('pin'),
  [H + 'mine/editor.png']: () => icon('pen', { plate: 'bare', tone: 'slate' }),
  [H + 'mine/delete.png']: () => icon('trash', { plate: 'bare', tone: 'slate' }),
}
