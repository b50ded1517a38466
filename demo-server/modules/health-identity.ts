// Special-identity verification of a person's file: the categories on offer, proof uploads, the
// submission (which puts the file under review) and a demo-only route that plays the reviewer.
import type { IdentityCategory, IdentityVerification } from '../../src/lib/replies'
import { defineModule, type DemoContext } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text, whole } from '../core/request'
import { uploadedFiles, uploadHandler } from '../core/uploads'
import { docOf, healthDocs, person } from './health-docs'

/** A submitted check, as the server keeps it beside the file. */
interface IdentityCheck extends Pick<IdentityVerification, 'status_name' | 'status_photo' | 'reason'> {
  /** 1 passed, 2 under review, 3 rejected */
  status_vertify: 1 | 2 | 3
  /**
   * The `id` of the chosen entry in `CATEGORIES`.
   */
  status_id: number
  open_id: string
}

/**
 * A submission must match both the id and the exact wording, so changing a text here refuses
 * clients that still send the old one.
 */
const CATEGORIES: readonly (IdentityCategory & { id: number })[] = [
  { id: 1, status: '现役军人' },
  { id: 2, status: '退役军人' },
  { id: 3, status: '残疾人' },
  { id: 4, status: '低保家庭成员' },
  { id: 5, status: '离休干部' },
]

/**
 * Shared by the upload route and the prefix test in `proofPaths`; the two must agree, or no
 * uploaded proof would be accepted.
 */
const PROOF_FOLDER = 'proof'
const MAX_PROOFS = 2

/**
 * Keyed by the file's uuid, with at most one check per file. No entry means nothing was submitted,
 * which the status route reports as 0.
 */
export function identityChecks(ctx: DemoContext): Map<string, IdentityCheck> {
  return ctx.store.collection<IdentityCheck>('identity-checks')
}

/** The stored proof paths of a submission, or the reason to refuse them. */
function proofPaths(ctx: DemoContext, owner: string, photoText: string): string[] | string {
  // Stays `unknown` until checked, since the client's JSON may hold any value. On success the
  // function returns an array; a plain string is the refusal text, and the caller tells them apart
  // with `typeof`.
  let paths: unknown
  try {
    paths = JSON.parse(photoText)
  } catch {
    return '请上传证明'
  }
  // Catches text that parses but lists nothing, such as `{}`, `null` or `[]`.
  if (!Array.isArray(paths) || paths.length === 0) return '请上传证明'
  if (paths.length > MAX_PROOFS) return `最多上传${MAX_PROOFS}张证明`
  const files = uploadedFiles(ctx)
  // The type test must come first, as `startsWith` would throw on a number. A path has to be an
  // upload of this same account; an unknown path finds no entry and so no matching owner. One bad
  // path refuses the whole list.
  const known = paths.every((p) => typeof p === 'string' && p.startsWith(`/${PROOF_FOLDER}/`) && files.get(p)?.owner === owner)
  return known ? (paths as string[]) : '证明材料无效，请重新上传'
}

export default defineModule({
  name: 'health-identity',
  routes(app, ctx) {
    const { requireAccount } = ctx

    app.get('/health/user/get/statuslist', (c) => ok(c, [...CATEGORIES]))

    // Has to be called before a submission, which accepts only paths recorded here as uploads.
    app.post('/health/user/upload/file', uploadHandler(ctx, { accept: 'picture', folder: PROOF_FOLDER }))

    app.post('/health/doc/status/get', requireAccount, json(person), (c) => {
      const doc = docOf(ctx, c.get('account'), c.req.valid('json').uuid)
      if (!doc) return fail(c, '档案不存在')
      const check = identityChecks(ctx).get(doc.uuid)
      // Name and identity number come from the file as it is now, so a later edit shows here; the
      // rest comes from the check, or is blank without one.
      return ok(c, {
        name: doc.name,
        id_card: doc.id_card,
        status_vertify: check?.status_vertify ?? 0,
        status_name: check?.status_name ?? '',
        status_photo: check?.status_photo ?? '',
        reason: check?.reason ?? '',
      })
    })

    // The schema lets through any status from 0 to 9; the handler then insists on 2 and answers
    // with its own message.
    const submission = person.extend({
      status_vertify: whole(0, 9),
      status_id: whole(0),
      status_name: text(LIMITS.short),
      status_photo: text(LIMITS.address),
      open_id: text(LIMITS.short),
    })
    app.post('/health/doc/status/vertify', requireAccount, json(submission), (c) => {
      const account = c.get('account')
      const body = c.req.valid('json')
      const doc = docOf(ctx, account, body.uuid)
      if (!doc) return fail(c, '档案不存在')
      const current = identityChecks(ctx).get(doc.uuid)
      // A file under review or already passed takes no new submission. A rejected one (3) or one
      // without a check goes on.
      if (current?.status_vertify === 2) return fail(c, '认证审核中，请耐心等待')
      if (current?.status_vertify === 1) return fail(c, '该档案已认证成功')
      if (body.status_vertify !== 2) return fail(c, '提交状态有误')
      const category = CATEGORIES.find((k) => k.id === body.status_id)
      // Id 1 sent with the text of id 2 is refused, so the stored id and name belong together.
      if (!category || category.status !== body.status_name) return fail(c, '请选择认证类型')
      const paths = proofPaths(ctx, account.uuid, body.status_photo)
      if (typeof paths === 'string') return fail(c, paths)
      // Replaces an earlier rejected check as a whole, which also clears its reason. The paths are
      // written out again from the checked array, not copied from the text sent.
      identityChecks(ctx).set(doc.uuid, {
        status_vertify: 2,
        status_id: category.id,
        status_name: category.status,
        status_photo: JSON.stringify(paths),
        reason: '',
        open_id: body.open_id,
      })
      return ok(c, null, '已提交认证')
    })

    // Demo only: the reviewer's decision on a file under review, 1 (passed) or 3 (rejected, with a reason).
    const decision = person.extend({ status_vertify: whole(0, 9), reason: text(LIMITS.desc) })
    // Answers with `ok` and an HTTP status instead of the `err_code` replies of the app's routes.
    app.post('/demo/identity', json(decision), (c) => {
      const body = c.req.valid('json')
      const check = identityChecks(ctx).get(body.uuid)
      const reason = body.reason.trim()
      // A check can outlive its file, because deleting a file leaves this collection alone; hence
      // the look at both maps. A second decision also ends here, as the first one moved the status
      // away from 2.
      if (!healthDocs(ctx).has(body.uuid) || check?.status_vertify !== 2) return c.json({ ok: false, error: 'no file under review with this uuid' }, 404)
      if (body.status_vertify !== 1 && body.status_vertify !== 3) return c.json({ ok: false, error: 'status_vertify must be 1 or 3' }, 400)
      if (body.status_vertify === 3 && !reason) return c.json({ ok: false, error: 'a rejection needs a reason' }, 400)
      // Changes the stored check in place. A reason sent with a pass is dropped; after a rejection
      // the person can submit again.
      Object.assign(check, { status_vertify: body.status_vertify, reason: body.status_vertify === 3 ? reason : '' })
      return c.json({ ok: true })
    })
  },
})
