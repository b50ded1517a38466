import { toast } from '@/shell'
import { idCardProblem } from '@/lib/idcard'

/** The page-wide identity-number check: shows what is wrong and answers false, or answers true. */
export function is_card(id: string): boolean {
  const problem = idCardProblem(id)
  if (problem) toast(problem)
  return problem === null
}
