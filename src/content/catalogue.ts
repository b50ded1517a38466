// The tiles of the health-service catalogue, the allergen catalogue and the disease classes. A
// tile's `id` is its number in its own list; where it leads is its `partner` page alone.
import type { PartnerPage } from '@/lib/partner-site'

export interface CatalogueEntry {
  /**
   * Not an array index: the known allergens go from 7 straight to 10, and the first specialty
   * group holds 0, 20, 21 and 22. Look a tile up by its id, not by its position.
   */
  id: number
  name: string
  /** the tile's picture, a path on the static-asset server */
  picture: string
  /** colour of the name on specialty and body-system tiles */
  color?: string
  /**
   * Stored apart from `id` because the two numberings differ: the peanut tile has id 6 and leads
   * to itemId 7, while the soy tile has id 7 and leads to itemId 6.
   */
  partner: PartnerPage
}

export interface CatalogueGroup {
  id: number
  type: string
  list: CatalogueEntry[]
}

/**
 * The three keys share one page but number their subjects separately, so a value means nothing
 * without its key: 2 is wheat under itemId, asthma under weizhiId and brain cancer under texiaoId.
 */
const item = (key: 'itemId' | 'weizhiId' | 'texiaoId', value: number): PartnerPage => ({ page: 'allergy', key, value })
/**
 * The same value must stand for the same body system in `systemList` and `typeList`; the digestive
 * system, for example, is 3 in both, though its tile ids are 2 and 9.
 */
const system = (value: number): PartnerPage => ({ page: 'systemcase', key: 'systemId', value })

/**
 * Builds the tiles of both allergen lists. The stem is a bare file name, since folder, extension
 * and query are added here.
 */
const allergen = (id: number, name: string, stem: string, partner: PartnerPage): CatalogueEntry => ({
  id,
  name,
  picture: `assets/allergy/static/case/${stem}.png?v=123`,
  partner,
})

/** 已知过敏原脱敏 */
export const yizhiList: CatalogueEntry[] = [
  allergen(0, '鸡蛋过敏', 'jidan', item('itemId', 0)),
  allergen(1, '牛奶过敏', 'niunai', item('itemId', 1)),
  allergen(2, '小麦过敏', 'xiaomai', item('itemId', 2)),
  allergen(3, '芒果过敏', 'mangguo', item('itemId', 3)),
  allergen(4, '鱼过敏', 'yu', item('itemId', 4)),
  allergen(5, '虾过敏', 'xia', item('itemId', 5)),
  allergen(6, '花生过敏', 'huasheng', item('itemId', 7)),
  allergen(7, '大豆过敏', 'dadou', item('itemId', 6)),
  allergen(10, '西红柿过敏', 'fanqie', item('itemId', 8)),
]

/** 未知过敏原脱敏 */
export const weizhiList: CatalogueEntry[] = [
  allergen(0, '过敏性结膜炎', 'jiemo', item('weizhiId', 1)),
  allergen(1, '过敏性哮喘', 'xiaochuan', item('weizhiId', 2)),
  allergen(2, '过敏性鼻炎', 'biyan', item('weizhiId', 0)),
  allergen(3, '过敏性荨麻疹', 'xunmazhen', item('weizhiId', 3)),
]

/**
 * Takes the whole picture path, because the specialty pictures carry no query while those of the
 * body systems do.
 */
const service = (id: number, name: string, picture: string, partner: PartnerPage): CatalogueEntry => ({ id, name, picture, color: '#FFFFFF', partner })

/** 特效专科 */
export const zhuanquList: CatalogueEntry[] = [
  service(1, '关节炎', 'assets/healthmanage/static/healthservice/guanjie.png', item('texiaoId', 7)),
  service(2, '脑癌', 'assets/healthmanage/static/healthservice/manxingpilao.png', item('texiaoId', 2)),
  service(3, '抑郁症', 'assets/healthmanage/static/healthservice/yiyuzheng.png', { page: 'disease', key: 'id', value: 0 }),
  service(4, '脑卒中', 'assets/healthmanage/static/healthservice/nao.png', item('texiaoId', 3)),
]

/**
 * `id` is the place in the list and `value` the partner's number: the circulatory system is tile 8
 * but systemId 2.
 */
const systemTile = (id: number, name: string, stem: string, value: number) =>
  service(id, name, `assets/healthmanage/static/healthservice/${stem}.png?v=123`, system(value))

/** 系统类疾病 */
export const systemList: CatalogueEntry[] = [
  systemTile(1, '神经系统', '111', 0),
  systemTile(2, '消化系统', '222', 3),
  systemTile(3, '呼吸系统', '333', 7),
  systemTile(4, '内分泌系统', '444', 5),
  systemTile(5, '运动系统', '555', 1),
  systemTile(6, '泌尿系统', '666', 6),
  systemTile(7, '生殖系统', '777', 4),
  systemTile(8, '循环系统', '888', 2),
]

/**
 * Sets no colour, so `color` stays undefined on these tiles, unlike those made by `service`.
 */
const icon = (id: number, name: string, stem: string, partner: PartnerPage): CatalogueEntry => ({
  id,
  name,
  picture: `assets/healthmanage/static/case/${stem}@3x.png`,
  partner,
})

/** The groups of the disease classes. */
export const typeList: CatalogueGroup[] = [
  {
    id: 1,
    type: '特效专科',
    list: [
      icon(0, '过敏', 'guominshi', item('itemId', 0)),
      icon(20, '脑癌', 'naoai', item('texiaoId', 2)),
      icon(21, '脑卒中', 'naozuzhong', item('texiaoId', 3)),
      icon(22, '关节炎', 'guanjieyan', item('texiaoId', 7)),
    ],
  },
  {
    id: 2,
    type: '系统类疾病',
    list: [
      icon(8, '神经系统', 'shenjingxitong', system(0)),
      icon(9, '消化系统', 'xiaohuaxitong', system(3)),
      icon(10, '呼吸系统', 'huxi', system(7)),
      icon(11, '循环系统', 'xunhuanxitong', system(2)),
      icon(12, '内分泌系统', 'neifenmi', system(5)),
      icon(13, '泌尿系统', 'miniao', system(6)),
      icon(14, '生殖系统', 'nvshengzhixitong', system(4)),
      icon(15, '运动系统', 'mianyixitong', system(1)),
    ],
  },
]

export const SERVICE_BANNER = 'assets/healthmanage/static/healthservice/banner.png?v=13'
export const ALLERGEN_BANNER = 'assets/allergy/static/case/banner.png?t=13'
export const DISEASE_CLASS_BANNER = 'assets/healthmanage/static/disease/diseaseclass-banner.png'
