// A help list of the configuration server (questions, guide videos), fetched again each time the
// page shows. Only an accepted reply replaces what is shown.

import { shallowRef } from 'vue'
import { onShow } from '@/shell'
import { notify, type Outcome } from '@/api/client'

export function useHelpList<T>(loadList: () => Promise<Outcome<T[]>>) {
  const list = shallowRef<T[]>([])
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const res = await loadList()
    // a slow reply of an earlier showing must not replace a newer one
    if (mine !== latest) return
    if (res.ok) list.value = res.value
    else notify(res)
  }

  onShow(() => void load())
  return { list, load }
}
