import { ref } from 'vue'
import { healthFiles } from '@/api/health'
import type { HealthFile } from '@/lib/health-file'

/**
 * The account's files, in reply order. A load that fails or brings no list leaves the files shown
 * as they were; of two loads in flight, the reply that comes last wins.
 */
export function useHealthFileList() {
  const list = ref<HealthFile[]>([])
  async function load(): Promise<void> {
    const files = await healthFiles()
    if (files.ok) list.value = files.value
  }
  return { list, load }
}
