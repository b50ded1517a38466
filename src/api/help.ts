// The help lists of the configuration server: questions and answers, and the guide videos. They
// are posted without a body and without the token.

import type { GuideVideo, Question } from '@/lib/replies'
import { entriesOf, textFields } from '@/lib/reply-field'
import { call, type Outcome } from './client'

/** The entries of `data`, each read by `read`; data that is no list holds none. */
function loadList<T>(path: string, read: (entry: Record<string, unknown>) => T): Promise<Outcome<T[]>> {
  return call({
    path,
    body: null,
    read: (r) => entriesOf(r.data, read),
    // 2 says the list is empty; any other refusal shows nothing
    refused: (r) => (Number(r.err_code) === 2 ? '暂无数据' : null),
    noReply: null,
  })
}

export const loadQuestions = () => loadList<Question>('config/question/get/list', (e) => textFields(e, ['name', 'desc']))

export const loadGuideVideos = () => loadList<GuideVideo>('config/video/get/list', (e) => textFields(e, ['url', 'name']))
