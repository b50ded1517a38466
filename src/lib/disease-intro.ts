// Disease introductions of the configuration server, looked up by the disease's name.

export interface DiseaseIntro {
  id: string
  name: string
  introduce: string
  systom: string
  contrast: string
}

export const EMPTY_INTRO: DiseaseIntro = { id: '', name: '', introduce: '', systom: '', contrast: '' }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The first entry of the reply's `data` whose name is exactly `name` (no trimming, no case
 * folding), or undefined when there is none or `data` is not a list.
 */
export function pickIntro(data: unknown, name: string): DiseaseIntro | undefined {
  if (!Array.isArray(data)) return undefined
  const found = data.find((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && (e as Record<string, unknown>).name === name)
  if (!found) return undefined
  return { id: text(found.id), name, introduce: text(found.introduce), systom: text(found.systom), contrast: text(found.contrast) }
}
