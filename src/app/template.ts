// The organisation template: its fetch from the configuration server, its four caches and the
// five organisation keys written from its `org` block. The home page draws it; the sign-in pages
// fetch it or drop its caches.

import { apiPost, setStorage, type ApiReply, type ApiResult } from '@/shell'
import { asNumber, sameValue } from '@/lib/stored'

export const DEFAULT_TEMPLATE_ID = 3

export interface OrgBlock {
  orgName?: string
  orgIcon?: string
  orgIconMember?: string
  orgPost?: string
  orgSharePost?: string
}

/** One variant of a template, parsed; the display blocks are typed where they are drawn. */
export interface TemplateVariant {
  org?: OrgBlock
  [block: string]: unknown
}

/** The reply of "config/get/detail": the two variants as JSON texts. */
export type TemplateReply = ApiReply<{ data?: string; member_data?: string }>

/** Template 3, whether stored as the number or as the text. */
export function isDefaultTemplate(id: unknown): boolean {
  return sameValue(id, DEFAULT_TEMPLATE_ID)
}

export function templateCacheKeys(id: unknown): { data: 'default_data' | 'template_data'; memberData: 'default_member_data' | 'template_member_data' } {
  return isDefaultTemplate(id) ? { data: 'default_data', memberData: 'default_member_data' } : { data: 'template_data', memberData: 'template_member_data' }
}

/** POST config/get/detail with the id (as a number where it is one), without a token. */
export function requestTemplate(id: unknown): Promise<ApiResult<TemplateReply>> {
  const n = asNumber(id)
  return apiPost<TemplateReply>('config/get/detail', { id: Number.isNaN(n) ? id : n })
}

/** Keeps both variant texts, exactly as the server sent them, in the caches of this id. */
export function storeTemplateTexts(id: unknown, texts: { data?: string; member_data?: string }): void {
  const keys = templateCacheKeys(id)
  setStorage(keys.data, texts.data ?? '')
  setStorage(keys.memberData, texts.member_data ?? '')
}

export function writeOrgKeys(org: OrgBlock | undefined): void {
  setStorage('org_name', org?.orgName ?? '')
  setStorage('org_icon', org?.orgIcon ?? '')
  setStorage('org_icon_member', org?.orgIconMember ?? '')
  setStorage('org_post', org?.orgPost ?? '')
  setStorage('org_share_post', org?.orgSharePost ?? '')
}
