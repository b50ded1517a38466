// One section of a person's record: loaded once from the server, saved whole with one button,
// after which the page goes back to the record menu.
import { ref } from 'vue'
import { apiPost, isSuccess, navigateBack, toast, type ApiReply } from '@/shell'
import { useLock } from '@/composables/useLock'
import { fieldsOf } from '@/lib/reply-field'

export function useSection(paths: { get: string; set: string }) {
  const uuid = ref('')
  // A section whose load got no answer is never saved: that would write blanks over what it holds.
  const state = ref<'loading' | 'ready' | 'unreachable'>('loading')
  const { locked, run } = useLock()

  /** Loads the person's section; `apply` fills the form only from a successful reply with data. */
  async function load(person: string, apply: (data: Record<string, unknown>) => void): Promise<void> {
    uuid.value = person
    const res = await apiPost<ApiReply>(paths.get, { uuid: person }, { auth: true })
    if (!res.ok) {
      state.value = 'unreachable'
      return toast('服务器错误')
    }
    state.value = 'ready'
    const data = fieldsOf(res.reply.data)
    if (isSuccess(res.reply) && data) apply(data)
  }

  /** Sends the section once at a time; a refusal or no reply leaves the page as it is. */
  async function save(fields: object): Promise<void> {
    if (state.value !== 'ready') {
      return toast(state.value === 'loading' ? '资料加载中，请稍候' : '资料未能加载，无法保存')
    }
    await run(async () => {
      const res = await apiPost(paths.set, { uuid: uuid.value, ...fields }, { auth: true })
      if (!res.ok || !isSuccess(res.reply)) return
      toast.success('保存成功')
      void navigateBack()
    })
  }

  return { uuid, locked, load, save }
}
