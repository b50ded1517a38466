// The fixed pictures of the home page: the heading ornaments and the customer-service button.
import { icon, ornament } from './kinds'
import { BRAND, svg } from './svg'
import type { PictureTable } from './table'

const A = 'assets/allergy/static/'

export const HOME_PICTURES: PictureTable = {
  [A + 'index/zuo.png']: () => ornament(80, 28, 'left'),
  [A + 'index/you.png']: () => ornament(80, 28, 'right'),
  [A + 'jingsi/jingsi_type.png']: () =>
    svg(
      80,
      28,
      `<circle cx="20" cy="14" r="3" fill="${BRAND}" fill-opacity="0.45"/><circle cx="38" cy="14" r="4.5" fill="${BRAND}" fill-opacity="0.7"/><circle cx="60" cy="14" r="7" fill="${BRAND}"/>`,
    ),
  [A + 'quorvel/kefu.png']: () => icon('headset'),
}
