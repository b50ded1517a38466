import { showToast } from '@/shell'
import { idCardProblem } from '@/lib/idcard'

/** The page-wide identity-number check: shows what is wrong and answers false, or answers true. */
export function is_card(id: string): boolean {
  const problem = idCardProblem(id)
  if (problem) void showToast({ title: problem, icon: 'none' })
  return problem === null
}
