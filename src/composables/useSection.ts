// One section of a person's record: loaded once from the server, saved whole with one button,
// after which the page goes back to the record menu.
import { ref } from 'vue'
import { navigateBack, toast } from '@/shell'
import { notify } from '@/api/client'
import { recordSection, saveRecordSection, type RecordSection, type SectionRecords } from '@/api/record'
import { useLock } from '@/composables/useLock'

export function useSection<S extends RecordSection>(section: S) {
  const uuid = ref('')
  // A section whose load got no answer is never saved: that would write blanks over what it holds.
  const state = ref<'loading' | 'ready' | 'unreachable'>('loading')
  const { locked, run } = useLock()

  /** Loads the person's section; `apply` fills the form only from a successful reply with data. */
  async function load(person: string, apply: (data: SectionRecords[S]) => void): Promise<void> {
    uuid.value = person
    const stored = await recordSection(section, person)
    if (!stored.ok && stored.kind === 'no-reply') {
      state.value = 'unreachable'
      return notify(stored)
    }
    state.value = 'ready'
    if (stored.ok && stored.value) apply(stored.value)
  }

  /** Sends the section once at a time; a refusal or no reply leaves the page as it is. */
  async function save(fields: object): Promise<void> {
    if (state.value !== 'ready') {
      return toast(state.value === 'loading' ? '资料加载中，请稍候' : '资料未能加载，无法保存')
    }
    await run(async () => {
      if (!(await saveRecordSection(section, uuid.value, fields)).ok) return
      toast.success('保存成功')
      void navigateBack()
    })
  }

  return { uuid, locked, load, save }
}
