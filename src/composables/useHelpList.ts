// A help list of the configuration server (questions, guide videos), fetched again each time the
// page shows. Only an accepted reply replaces what is shown.

import { computed } from 'vue'
import { onShow } from '@/shell'
import { notify, type Outcome } from '@/api/client'
import { useLoad } from './useLoad'

export function useHelpList<T>(loadList: () => Promise<Outcome<T[]>>) {
  const { value, load } = useLoad(loadList)
  const list = computed<T[]>(() => value.value ?? [])

  async function show(): Promise<void> {
    const res = await load()
    if (res && !res.ok) notify(res)
  }

  onShow(() => void show())
  return { list }
}
