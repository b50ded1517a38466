// The correction of a rejected request: the photos kept from the request and those added, the
// removals the server is told of, the checks before sending and the body of the alteration.

import { choiceByName, OTHER_DISEASE, type DiseaseChoice, type DiseaseTypeNode, type NodeId, type PickerForm } from './disease-tree'
import { diseaseInfoText } from './service-request'

/** A correction shows at most this many photos, kept and added together. */
export const CORRECTION_PHOTO_MAX = 6

export interface CorrectionPhotos {
  /** stored paths of the photos kept from the request, in their order */
  imageList: string[]
  /** local paths of the photos added here, in the order added */
  imgs: string[]
  /** full addresses of the kept photos removed here */
  deleteList: string[]
}

export const noPhotos = (): CorrectionPhotos => ({ imageList: [], imgs: [], deleteList: [] })

/** The request's stored photos, all kept. */
export function keptPhotos(paths: readonly string[]): CorrectionPhotos {
  return { imageList: [...paths], imgs: [], deleteList: [] }
}

/** Every photo shown: the kept ones as full addresses, then the added ones as local paths. */
export function reportList(p: CorrectionPhotos, toUrl: (path: string) => string): string[] {
  return [...p.imageList.map(toUrl), ...p.imgs]
}

export const photoCount = (p: CorrectionPhotos) => p.imageList.length + p.imgs.length

/** Adds a chosen photo behind those shown; none beyond the limit. */
export function addPhoto(p: CorrectionPhotos, localPath: string): CorrectionPhotos {
  if (photoCount(p) >= CORRECTION_PHOTO_MAX) return p
  return { ...p, imgs: [...p.imgs, localPath] }
}

/**
 * Removes the photo at a tile's index. A kept photo's address is recorded for the server, unless
 * the same stored file is still shown in another tile.
 */
export function removePhoto(p: CorrectionPhotos, index: number, toUrl: (path: string) => string): { photos: CorrectionPhotos; released?: string } {
  if (index < 0 || index >= photoCount(p)) return { photos: p }
  if (index < p.imageList.length) {
    const path = p.imageList[index]
    const imageList = p.imageList.filter((_, i) => i !== index)
    const address = toUrl(path)
    const deleteList = imageList.includes(path) || p.deleteList.includes(address) ? p.deleteList : [...p.deleteList, address]
    return { photos: { ...p, imageList, deleteList } }
  }
  const at = index - p.imageList.length
  return { photos: { ...p, imgs: p.imgs.filter((_, i) => i !== at) }, released: p.imgs[at] }
}

export interface CorrectionCheck {
  desc: string
  photos: number
  /** the disease row's name */
  shownName: string
  /** the name typed while "其他" is shown */
  other: string
  /** the ids the correction would carry */
  ids: DiseaseChoice | undefined
}

/** The first reason the correction can't be sent, as its toast; none when it may go. */
export function correctionProblem(c: CorrectionCheck): string | undefined {
  if (c.desc === '') return '请填写描述'
  if (c.photos < 1) return '请上传报告'
  if (c.shownName === OTHER_DISEASE && c.other.trim() === '') return '请填写疾病名称'
  if (c.shownName === '' || !c.ids) return '请选择疾病类型'
  return undefined
}

/**
 * The ids a correction carries for the disease shown: those of the picker's choice, or, for a name
 * the tree doesn't hold (one typed for "其他" when the request was made), those of "其他".
 */
export function correctionIds(
  choice: DiseaseChoice | undefined,
  tree: readonly DiseaseTypeNode[],
  form: PickerForm,
  shownName: string,
): DiseaseChoice | undefined {
  if (choice && choice.node.name === shownName) return choice
  if (shownName === '') return undefined
  return choiceByName(tree, form, shownName) ?? (shownName === OTHER_DISEASE ? undefined : choiceByName(tree, form, OTHER_DISEASE))
}

export interface AlterBody {
  order_id: string
  disease_type_level_1: NodeId
  disease_type_level_2: NodeId
  disease_type_level_3: NodeId
  delete_files: string[]
  disease_info: string
  level3_name: string
}

export interface AlterInput {
  orderId: string
  ids: DiseaseChoice
  shownName: string
  other: string
  desc: string
  photos: CorrectionPhotos
  /** stored paths of the added photos, in the order of `imgs` */
  uploaded: readonly string[]
}

/** The body of `health/order/alter`: the kept stored paths, then the new ones, in `disease_info`. */
export function alterBody(i: AlterInput): AlterBody {
  return {
    order_id: i.orderId,
    disease_type_level_1: i.ids.idA,
    disease_type_level_2: i.ids.idB,
    disease_type_level_3: i.ids.idC,
    delete_files: [...i.photos.deleteList],
    disease_info: diseaseInfoText(i.desc, [...i.photos.imageList, ...i.uploaded]),
    level3_name: i.shownName === OTHER_DISEASE ? i.other : i.shownName,
  }
}
