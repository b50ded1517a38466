// The account's persons and their health files, and the news of the health tab.

import { isSuccess } from '@/shell'
import { asHealthFiles, readHealthFile, type HealthFile } from '@/lib/health-file'
import type { NewsItem } from '@/lib/replies'
import { entriesOf, readObject, textFields, valueFields } from '@/lib/reply-field'
import { call, msgOr, nothing, type Outcome, type Reply } from './client'

/** The account's files, in reply order. A list that can't be had shows nothing: the page keeps what it shows. */
export function healthFiles(): Promise<Outcome<HealthFile[]>> {
  // The token goes along even when none is stored: the server then refuses.
  return call({ path: 'health/doc/get/list', auth: true, refused: null, noReply: null, read: (r) => asHealthFiles(r.data) })
}

/** Deletes a file; a delete that fails shows nothing and the card stays. */
export function deleteHealthFile(uuid: string): Promise<Outcome<null>> {
  return call({ method: 'DELETE', path: 'health/doc/delete', body: { uuid }, auth: true, refused: null, noReply: null, read: nothing })
}

const LOAD_FAILED = '档案加载失败'

/** A stored file is one only with a sex: the editor fills its form from nothing less. */
function storedFile(reply: Reply): HealthFile | undefined {
  const file = readObject(reply.data, readHealthFile)
  return file?.sex ? file : undefined
}

/** The stored file to edit, as the server keeps it. */
export function healthFile(uuid: string): Promise<Outcome<HealthFile>> {
  return call({
    path: 'health/doc/get/inquiry',
    body: { uuid },
    auth: true,
    accept: (r) => isSuccess(r) && storedFile(r) !== undefined,
    refused: (r) => (isSuccess(r) ? LOAD_FAILED : msgOr(LOAD_FAILED)(r)),
    read: storedFile,
  })
}

/** The twelve fields the editor saves; `uuid` is empty for a new file. */
export type HealthFileFields = Pick<
  HealthFile,
  'uuid' | 'name' | 'sex' | 'birth' | 'phone' | 'wechat_id' | 'weight' | 'liver' | 'kidney' | 'id_card' | 'allergy_history' | 'disease_history'
>

const DUPLICATE_ID_CARD = '该身份证已添加过档案信息'

/** Creates a file or changes one. Of the refusals only the duplicate identity number is shown. */
export function saveHealthFile(file: HealthFileFields, isNew: boolean): Promise<Outcome<null>> {
  return call({
    path: isNew ? 'health/doc/create' : 'health/doc/set/inquiry',
    body: {
      uuid: file.uuid,
      name: file.name,
      sex: file.sex,
      birth: file.birth,
      phone: file.phone,
      wechat_id: file.wechat_id,
      weight: file.weight,
      liver: file.liver,
      kidney: file.kidney,
      id_card: file.id_card,
      allergy_history: file.allergy_history,
      disease_history: file.disease_history,
    },
    auth: true,
    refused: (r) => (r.msg === DUPLICATE_ID_CARD ? DUPLICATE_ID_CARD : null),
    read: nothing,
  })
}

/** Sets the weight alone, as typed; a failure shows nothing. */
export function saveWeight(uuid: string, weight: string): Promise<Outcome<null>> {
  return call({ path: 'health/doc/set/weight', body: { uuid, weight }, auth: true, refused: null, noReply: null, read: nothing })
}

function readNewsItem(fields: Record<string, unknown>): NewsItem {
  return { ...textFields(fields, ['name', 'photo', 'url']), ...valueFields(fields, ['id', 'update_time']) }
}

/** The health news, in reply order; news that can't be had shows nothing. */
export function healthNews(): Promise<Outcome<NewsItem[]>> {
  return call({
    path: 'health/news/get/list',
    refused: null,
    noReply: null,
    read: (r) => (Array.isArray(r.data) ? entriesOf(r.data, readNewsItem) : undefined),
  })
}
