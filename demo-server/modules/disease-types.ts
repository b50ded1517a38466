// The disease-type tree: groups, subgroups and diseases, with the marks that decide who is offered
// a disease and which free chance a request for it may take. The seed reaches every case of the
// free-chance notice; the last group is for members only.
import type { DiseaseTypeNode as TreeNode } from '../../src/lib/replies'
import { defineModule, type DemoContext } from '../core/module'
import { ok } from '../core/reply'

type YesNo = 'yes' | 'no'

interface DiseaseTypeNode extends TreeNode {
  id: number
  data: DiseaseTypeNode[]
  member?: YesNo
  common?: YesNo
  member_free?: YesNo
  common_free?: YesNo
}

/** A disease: offered to members and ordinary users, and free for either, as marked. */
function disease(id: number, name: string, marks: { member?: YesNo; common?: YesNo; member_free?: YesNo; common_free?: YesNo } = {}): DiseaseTypeNode {
  return {
    id,
    name,
    data: [],
    member: marks.member ?? 'yes',
    common: marks.common ?? 'yes',
    member_free: marks.member_free ?? 'no',
    common_free: marks.common_free ?? 'no',
  }
}

const group = (id: number, name: string, data: DiseaseTypeNode[]): DiseaseTypeNode => ({ id, name, data })

function seedTree(): DiseaseTypeNode[] {
  return [
    group(1, '过敏性疾病', [
      group(101, '呼吸道过敏', [
        // free to both: an ordinary user's chance, a member's ordinary chance first
        disease(10101, '过敏性鼻炎', { member_free: 'yes', common_free: 'yes' }),
        // member-free only
        disease(10102, '过敏性哮喘', { member_free: 'yes' }),
        // offered to members only
        disease(10103, '花粉症', { common: 'no', member_free: 'yes' }),
      ]),
      group(102, '皮肤过敏', [
        // ordinary-free only
        disease(10201, '湿疹', { common_free: 'yes' }),
        // free to neither
        disease(10202, '荨麻疹'),
        // not marked for members, still listed in their columns
        disease(10203, '特应性皮炎', { member: 'no', common_free: 'yes' }),
      ]),
      group(103, '食物过敏', [disease(10301, '牛奶过敏', { common_free: 'yes' }), disease(10302, '花生过敏', { member_free: 'yes' })]),
    ]),
    group(2, '慢性疾病', [
      group(201, '代谢性疾病', [disease(20101, '2型糖尿病', { member_free: 'yes' }), disease(20102, '高尿酸血症')]),
      group(202, '心脑血管疾病', [disease(20201, '高血压', { common_free: 'yes' })]),
      group(203, '其他疾病', [disease(20301, '其他')]),
    ]),
    group(3, '会员专享', [group(301, '专科诊疗', [disease(30101, '过敏原特异性免疫治疗', { member_free: 'yes' }), disease(30102, '慢性疲劳综合征')])]),
  ]
}

export function diseaseTree(ctx: DemoContext): DiseaseTypeNode[] {
  return ctx.store.collection<DiseaseTypeNode[]>('disease-types').get('tree') ?? []
}

/** Replaces the tree (tests). */
function setDiseaseTree(ctx: DemoContext, tree: DiseaseTypeNode[]): void {
  ctx.store.collection<DiseaseTypeNode[]>('disease-types').set('tree', tree)
}

/** The disease of a level-3 id, anywhere in the tree. */
export function diseaseById(ctx: DemoContext, id: unknown): DiseaseTypeNode | undefined {
  const key = String(id)
  return diseaseTree(ctx)
    .flatMap((g) => g.data.flatMap((s) => s.data))
    .find((d) => String(d.id) === key)
}

export default defineModule({
  name: 'disease-types',
  seed(ctx) {
    setDiseaseTree(ctx, seedTree())
  },
  routes(app, ctx) {
    // Open to everybody: the tree is the same for every account.
    app.get('/health/diseasetype/get', (c) => ok(c, diseaseTree(ctx)))
  },
})
