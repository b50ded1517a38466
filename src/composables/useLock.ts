import { ref } from 'vue'

/**
 * A lock held from the first tap until the work ends, so that nothing is sent twice.
 * `run` does nothing while the lock is held and always frees it, whatever the work does.
 */
export function useLock() {
  const locked = ref(false)
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (locked.value) return undefined
    locked.value = true
    try {
      return await work()
    } finally {
      locked.value = false
    }
  }
  return { locked, run }
}
