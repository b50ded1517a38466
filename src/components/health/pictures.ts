// Which picture each page shows for a person's sex. The person list and the picker take the
// pictures whose names say female for "男" and the male ones for every other value: that is how
// the pictures on the static-asset server are named, so keep the crossing.
import { staticAsset } from '@/shell'

/** Health-tab card: none for a value other than "男" or "女". */
export function tabCardPicture(sex: unknown): string {
  if (sex === '女') return staticAsset('assets/allergy/static/health/nv.png?t=123')
  if (sex === '男') return staticAsset('assets/allergy/static/health/nan.png?t=123')
  return ''
}

/** Person-list card background. */
export function listCardBackground(sex: unknown): string {
  return staticAsset(sex === '男' ? 'assets/allergy/static/mine/female-bg.png' : 'assets/allergy/static/mine/male-bg.png')
}

/** Small sex picture of the person list and the picker. */
export function listSexPicture(sex: unknown): string {
  return staticAsset(sex === '男' ? 'assets/allergy/static/health/selectperson/female.png' : 'assets/allergy/static/health/selectperson/male.png')
}

/** Person hub: the male picture for every value but "女". */
export function hubSexPicture(sex: unknown): string {
  return ownPicture(sex === '女' ? 'nv' : 'nan')
}

export function addFilePicture(): string {
  return staticAsset('assets/allergy/static/health/selectperson/add.png')
}

/** One of the app's own pictures, served beside the app. */
export function ownPicture(name: string): string {
  return `static/health/${name}.svg`
}
