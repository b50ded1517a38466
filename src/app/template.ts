// The organisation template: the request sent ahead of the home page as the app opens, and the
// blocks of a variant (its fetch is `fetchTemplate` of src/api/template.ts; its four caches and the
// five organisation keys written from its `org` block are kept by src/app/session.ts). The home
// page draws it; the sign-in pages fetch it or drop its caches.

import { asNumber, isMemberLevel, isSet, sameValue } from '@/lib/stored'
import { parseJsonObject } from '@/lib/json'
import { fetchTemplate } from '@/api/template'
import type { OrgTemplate } from '@/lib/replies'
import type { Outcome } from '@/api/client'

export const DEFAULT_TEMPLATE_ID = 3

export interface OrgBlock {
  orgName?: string
  orgIcon?: string
  orgIconMember?: string
  orgPost?: string
  orgSharePost?: string
}

/** Template 3, whether stored as the number or as the text. */
export function isDefaultTemplate(id: unknown): boolean {
  return sameValue(id, DEFAULT_TEMPLATE_ID)
}

// ---- The request sent as the app opens (src/app/home-request.ts) ----

interface LaunchRequest {
  id: unknown
  outcome: Promise<Outcome<OrgTemplate>>
  /** the outcome once it is in */
  arrived?: Outcome<OrgTemplate>
}
let launchRequest: LaunchRequest | null = null

/**
 * Asks for the template while the app's code is still arriving, when the app opens on the home
 * tab: its first showing would otherwise send the request only once it has mounted.
 */
export function requestTemplateAtLaunch(id: unknown): void {
  const request: LaunchRequest = { id, outcome: fetchTemplate(id) }
  // Noted before anything else hears of it, so that whatever waits for the reply finds it noted.
  request.outcome.then(
    (outcome) => (request.arrived = outcome),
    () => {},
  )
  launchRequest = request
}

/**
 * Settles once the reply to that request is in, or at once when none is waiting, so that the app
 * can mount with a reply that is about to come, and draw it in its first frame.
 */
export function launchRequestSettled(): Promise<unknown> {
  return launchRequest?.outcome ?? Promise.resolve()
}

/**
 * The outcome of that request, for the home page's first showing only: taken once, and given only
 * for the id then in force. A link or a sign-in since the app opened may have moved it to another
 * template, and that reply must not be drawn. Once it is in, it is given as it is, for the page to
 * draw at once, in the frame that first shows it.
 */
export function takeLaunchRequest(id: unknown): Outcome<OrgTemplate> | Promise<Outcome<OrgTemplate>> | undefined {
  const sent = launchRequest
  launchRequest = null
  if (!sent || !sameValue(sent.id, id)) return undefined
  return sent.arrived ?? sent.outcome
}

// ---- The display blocks of a variant ----

export interface HeadBlock {
  headType?: string
  headBg?: string
  headTitle?: string
  headTitleColor?: string
  headBanner?: string
}

export interface MenuCard {
  /** a colour for "menu1", a background-image value for "menu2" */
  bgColor?: string
  icon?: string
  title?: string
  subTitle?: string
}

export interface MenuBlock {
  menuType?: string
  list?: MenuCard[]
}

interface MiddleBannerBlock {
  middleBannerType?: string
  src?: string
  /** an address of the partner site */
  url?: string
}

/** `precise` and `bottomMenuTitle`: a heading in one of three looks. */
interface HeadingBlock {
  menuTitleType?: string
  title?: string
  titleColor?: string
  leftIcon?: string
  rightIcon?: string
}

export interface TypeTile {
  bgColor?: string
  logo?: string
  name?: string
  url?: string
}

export interface TypeMenuBlock {
  caseNavType?: string
  list?: TypeTile[]
}

export interface FreeCard {
  bg?: string
  /** badge text */
  type?: string
  name?: string
  desc?: string
  url?: string
}

export interface FreeBlock {
  freeNavType?: string
  list?: FreeCard[]
}

interface BottomBannerBlock {
  bottomBannerType?: string
  src?: string
}

export interface BottomTile {
  src?: string
  name?: string
  url?: string
}

export interface BottomMenuBlock {
  bottomMenuType?: string
  list?: BottomTile[]
}

export interface DiseaseTile {
  /** background colour */
  bg?: string
  logo?: string
  name?: string
  url?: string
}

export const DISEASE_CELLS = ['row1Left', 'row1Right', 'row2Left', 'row2Right'] as const
type DiseaseCell = (typeof DISEASE_CELLS)[number]

type DiseaseCellFields = { [K in DiseaseCell as `${K}Url` | `${K}Src` | `${K}Word`]?: string }

export interface DiseaseMenuBlock extends DiseaseCellFields {
  bottomDiseaseNavType?: string
  /** "bottomDisease1" */
  list?: DiseaseTile[]
  /** "bottomDisease2" */
  serviceWord?: string
  serviceLeftTitle?: string
  rightSrc?: string
  rightTopWord1?: string
  rightTopWord2?: string
  rightBottomWord?: string
  rightBottomSrc?: string
}

/** One variant of a template, parsed. Every field may be missing; unknown blocks are ignored. */
export interface TemplateVariant {
  head?: HeadBlock
  menu?: MenuBlock
  banner?: MiddleBannerBlock
  precise?: HeadingBlock
  typeMenu?: TypeMenuBlock
  free?: FreeBlock
  bottomMenuTitle?: HeadingBlock
  diseaseMenu?: DiseaseMenuBlock
  bottomBanner?: BottomBannerBlock
  bottomMenu?: BottomMenuBlock
  org?: OrgBlock
  [block: string]: unknown
}

/** A variant's JSON text, parsed; undefined when it is not a JSON object. */
export function parseVariant(text: unknown): TemplateVariant | undefined {
  return parseJsonObject<TemplateVariant>(text)
}

/** The variant drawn for this stored `member`: the member variant for members, else the ordinary one. */
export function usesMemberVariant(member: unknown): boolean {
  return isMemberLevel(member)
}

// ---- Which layout draws which block type ----

export type Layout = 'ordinary' | 'member'

/**
 * The home page's layout from the stored `member`: empty, 0 or 1 is the ordinary layout, a number
 * above 1 the member layout; anything else keeps the layout in force.
 */
export function chooseLayout(member: unknown, current: Layout): Layout {
  const n = asNumber(member)
  if (!isSet(member) || n === 0 || n === 1) return 'ordinary'
  return n > 1 ? 'member' : current
}

/** The page's blocks, by the names the page draws them under (`manage` holds `diseaseMenu`). */
export interface HomeBlocks {
  head: HeadBlock
  menu: MenuBlock
  banner: MiddleBannerBlock
  precise: HeadingBlock
  typeMenu: TypeMenuBlock
  free: FreeBlock
  bottomBanner: BottomBannerBlock
  bottomMenu: BottomMenuBlock
  bottomMenuTitle: HeadingBlock
  manage: DiseaseMenuBlock
}

export type HomeBlockName = keyof HomeBlocks

const TYPE_KEY = {
  head: 'headType',
  menu: 'menuType',
  banner: 'middleBannerType',
  precise: 'menuTitleType',
  typeMenu: 'caseNavType',
  free: 'freeNavType',
  bottomBanner: 'bottomBannerType',
  bottomMenu: 'bottomMenuType',
  bottomMenuTitle: 'menuTitleType',
  manage: 'bottomDiseaseNavType',
} as const satisfies Record<HomeBlockName, string>

/** The type values each layout draws; any other value of a block draws nothing in that layout. */
const LAYOUT_TYPES: Record<Layout, Record<HomeBlockName, readonly string[]>> = {
  ordinary: {
    head: ['banner1'],
    menu: ['menu1', 'menu2'],
    banner: ['middleBanner1', 'middleBanner2'],
    precise: ['menuTitle1', 'menuTitle2', 'menuTitle3'],
    typeMenu: ['caseNav1'],
    free: ['freeNav1', 'freeNav2'],
    bottomBanner: ['bottomBanner1'],
    bottomMenu: ['bottomMenu1'],
    bottomMenuTitle: [],
    manage: [],
  },
  member: {
    head: ['banner1', 'banner2'],
    menu: ['menu1', 'menu2', 'menu3'],
    banner: ['middleBanner1', 'middleBanner2'],
    precise: ['menuTitle1', 'menuTitle2', 'menuTitle3'],
    typeMenu: ['caseNav1', 'caseNav2'],
    free: ['freeNav1'],
    bottomBanner: ['bottomBanner1'],
    bottomMenu: ['bottomMenu1'],
    bottomMenuTitle: ['bottomMenuTitle1', 'bottomMenuTitle2'],
    manage: ['bottomDisease1', 'bottomDisease2'],
  },
}

function objectOr<T extends object>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

/** The blocks of a parsed variant; a missing (or malformed) block is an empty one. */
export function blocksOf(variant: TemplateVariant | undefined): HomeBlocks {
  const v = variant ?? {}
  return {
    head: objectOr(v.head),
    menu: objectOr(v.menu),
    banner: objectOr(v.banner),
    precise: objectOr(v.precise),
    typeMenu: objectOr(v.typeMenu),
    free: objectOr(v.free),
    bottomBanner: objectOr(v.bottomBanner),
    bottomMenu: objectOr(v.bottomMenu),
    bottomMenuTitle: objectOr(v.bottomMenuTitle),
    manage: objectOr(v.diseaseMenu),
  }
}

/** The block's type value when this layout draws it, else '' (nothing is drawn). */
export function drawnType(blocks: HomeBlocks, name: HomeBlockName, layout: Layout): string {
  const value = (blocks[name] as Record<string, unknown>)[TYPE_KEY[name]]
  return typeof value === 'string' && LAYOUT_TYPES[layout][name].includes(value) ? value : ''
}

/** The entries of a block's list that are objects; anything else in the list is skipped. */
export function listOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((x): x is T => x !== null && typeof x === 'object' && !Array.isArray(x)) : []
}
