// One section of a person's record: loaded once from the server, saved whole with one button,
// after which the page goes back to the record menu.
import { ref } from 'vue'
import { navigateBack, toast } from '@/shell'
import { notify, type Outcome } from '@/api/client'
import { recordSection, saveRecordSection, type RecordSection, type SectionRecords } from '@/api/record'
import { useLoad } from '@/composables/useLoad'
import { useLock } from '@/composables/useLock'

export function useSection<S extends RecordSection>(section: S) {
  const uuid = ref('')
  // A refused load leaves the form empty to be filled in; one that got no answer is never saved:
  // that would write blanks over what the section holds.
  const stored = useLoad(async (person: string): Promise<Outcome<SectionRecords[S] | null>> => {
    const got = await recordSection(section, person)
    return !got.ok && got.kind === 'refused' ? { ok: true, value: null } : got
  })
  const { locked, run } = useLock()

  /** Loads the person's section; `apply` fills the form only from a successful reply with data. */
  async function load(person: string, apply: (data: SectionRecords[S]) => void): Promise<void> {
    uuid.value = person
    const got = await stored.load(person)
    if (!got) return
    if (!got.ok) return notify(got)
    if (got.value) apply(got.value)
  }

  /** Sends the section once at a time; a refusal or no reply leaves the page as it is. */
  async function save(fields: object): Promise<void> {
    if (stored.state.value !== 'ready') {
      return toast(stored.state.value === 'loading' ? '资料加载中，请稍候' : '资料未能加载，无法保存')
    }
    await run(async () => {
      if (!(await saveRecordSection(section, uuid.value, fields)).ok) return
      toast.success('保存成功')
      void navigateBack()
    })
  }

  return { uuid, locked, load, save }
}
