// A help list of the configuration server (questions, guide videos), fetched again each time the
// page shows. Only a successful reply replaces what is shown; a refusal says there is nothing.

import { shallowRef } from 'vue'
import { callApi, onShow, toast, type ApiReply } from '@/shell'
import { fieldsOf } from '@/lib/reply-field'

export function useHelpList<T>(path: string, read: (entry: Record<string, unknown>) => T) {
  const list = shallowRef<T[]>([])
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const res = await callApi<ApiReply<unknown>>('POST', path)
    // a slow reply of an earlier showing must not replace a newer one
    if (!res.ok || mine !== latest) return
    const code = Number(res.reply.err_code)
    if (code === 1) {
      const data = Array.isArray(res.reply.data) ? res.reply.data : []
      list.value = data
        .map(fieldsOf)
        .filter((e): e is Record<string, unknown> => e !== undefined)
        .map(read)
    } else if (code === 2) {
      toast('暂无数据')
    }
  }

  onShow(() => void load())
  return { list, load }
}
