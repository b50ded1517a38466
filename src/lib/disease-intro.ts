// Disease introductions of the configuration server, looked up by the disease's name.

import type { DiseaseIntro } from './replies'
import { entriesOf, textFields } from './reply-field'

export type { DiseaseIntro }

export const EMPTY_INTRO: DiseaseIntro = { id: '', name: '', introduce: '', systom: '', contrast: '' }

/**
 * The first entry of the reply's `data` whose name is exactly `name` (no trimming, no case
 * folding), or undefined when there is none or `data` is not a list.
 */
export function pickIntro(data: unknown, name: string): DiseaseIntro | undefined {
  const found = entriesOf(data, (e) => e).find((e) => e.name === name)
  return found && { ...textFields(found, ['id', 'introduce', 'systom', 'contrast']), name }
}
