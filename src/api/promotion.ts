// The ambassador programme's calls: the two invitee lists, what an invitee has contributed, the
// health bank's income and the invitation-code picture. Each goes with the stored token.

import { acceptedEntries, type HealthValueEntry } from '@/lib/health-value'
import { readInvitees, reportedTotal, type Invitee } from '@/lib/invitees'
import { isPng } from '@/lib/png'
import { call, callForBytes, msgOr, type Outcome, type Reply } from './client'

/** The ambassador's two lists: invited by the user, and invited by those. */
export type InviteeLevel = 'direct' | 'indirect'

export interface InviteeList {
  /** the count the server reports, which may differ from the records sent */
  count: number
  records: Invitee[]
}

export function loadInvitees(level: InviteeLevel, code: string): Promise<Outcome<InviteeList>> {
  return call({
    path: level === 'direct' ? 'health/user/get/invitation' : 'health/user/get/invitation/2',
    body: { code },
    auth: true,
    read: (r) => ({ count: reportedTotal({ total: r.total }), records: readInvitees(r.data) }),
    refused: null,
    noReply: '邀请列表加载失败，请稍后重试',
  })
}

/** The entries of a list with a non-zero total; null for an accepted list that holds none. */
const entriesOrNull = (r: Reply): HealthValueEntry[] | null => acceptedEntries(r) ?? null

/** What one invitee of the given list has brought in; `child` is the invitee's own code. */
export function loadContributions(level: InviteeLevel, child: string, highCode: string): Promise<Outcome<HealthValueEntry[] | null>> {
  return call({
    path: level === 'direct' ? 'health/user/get/detail1' : 'health/user/get/detail2',
    body: { code: child, high_code: highCode },
    auth: true,
    read: entriesOrNull,
    refused: null,
    noReply: null,
  })
}

export function loadIncome(code: string): Promise<Outcome<HealthValueEntry[] | null>> {
  return call({ path: 'health/user/get/points/detail', body: { code }, auth: true, read: entriesOrNull, refused: null, noReply: '请求发送失败!' })
}

const CODE_FAILED = '邀请码生成失败，请稍后重试'

/**
 * The invitation-code picture as a PNG. The server answers with the picture's bytes; anything
 * else it sends (a JSON refusal, an error page) is a refusal, shown with its `msg` when it has one.
 */
export function loadInvitationCode(invitationCode: string, templateId: string | number, inviter: string): Promise<Outcome<Blob>> {
  return callForBytes({
    path: 'health/share/get/app/code',
    body: { invitation_code: invitationCode, template_id: templateId, inv_parent: inviter },
    auth: true,
    accept: (bytes, status) => status >= 200 && status < 300 && isPng(bytes),
    type: 'image/png',
    refused: msgOr(CODE_FAILED),
    noReply: CODE_FAILED,
    log: 'invitation code',
  })
}
