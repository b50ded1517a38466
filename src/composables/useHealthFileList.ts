import { ref } from 'vue'
import { apiPost, isSuccess, type ApiReply } from '@/shell'
import { asHealthFiles, type HealthFile } from '@/lib/health-file'

/**
 * The account's files, in reply order. A load that fails or brings no list leaves the files shown
 * as they were; of two loads in flight, the reply that comes last wins.
 */
export function useHealthFileList() {
  const list = ref<HealthFile[]>([])
  async function load(): Promise<void> {
    // The token goes along even when none is stored: the server then refuses, and nothing changes.
    const res = await apiPost<ApiReply<unknown>>('health/doc/get/list', undefined, { auth: true })
    if (!res.ok || !isSuccess(res.reply)) return
    const files = asHealthFiles(res.reply.data)
    if (files) list.value = files
  }
  return { list, load }
}
