// The fixed texts of the reading pages (articles, disease pages, agreements) are data: each page
// has a JSON file beside this module that an organisation can replace without touching the pages.

/** One block of a page's column, in the order it stands. */
export type ContentBlock =
  | { headline: string }
  | { heading: string }
  | { p: string }
  /** the page's picture n (photo1, photo2, …), counted from 1 */
  | { picture: number }

export interface ContentDocument {
  blocks: ContentBlock[]
  /** ends the column with "（内容来源于网络）" */
  sourceNote?: boolean
}

/** A picture of a page: its path on the static-asset server, or null where none is given. */
export interface ContentPicture {
  path: string | null
  /** box height in layout units; 440 unless given */
  height?: number
}

export type BlockKind = 'headline' | 'heading' | 'paragraph' | 'picture'

export function blockKind(block: ContentBlock): BlockKind {
  if ('headline' in block) return 'headline'
  if ('heading' in block) return 'heading'
  if ('p' in block) return 'paragraph'
  return 'picture'
}
