// The help lists of the configuration server: questions and answers, and the guide videos. They
// are posted without a body and without the token.

import { callApi } from '@/shell'
import { fieldText, fieldsOf } from '@/lib/reply-field'
import { outcomeOf, type Outcome, type Reply } from './client'

export interface Question {
  name: string
  desc: string
}

export interface GuideVideo {
  url: string
  name: string
}

/** The entries of `data`, each read by `read`; data that is no list holds none. */
async function loadList<T>(path: string, read: (entry: Record<string, unknown>) => T): Promise<Outcome<T[]>> {
  const res = await callApi<Reply>('POST', path)
  return outcomeOf(res, {
    read: (r) =>
      (Array.isArray(r.data) ? r.data : [])
        .map(fieldsOf)
        .filter((e): e is Record<string, unknown> => e !== undefined)
        .map(read),
    // 2 says the list is empty; any other refusal shows nothing
    refused: (r) => (Number(r.err_code) === 2 ? '暂无数据' : null),
    noReply: null,
  })
}

export const loadQuestions = () => loadList<Question>('config/question/get/list', (e) => ({ name: fieldText(e.name), desc: fieldText(e.desc) }))

export const loadGuideVideos = () => loadList<GuideVideo>('config/video/get/list', (e) => ({ url: fieldText(e.url), name: fieldText(e.name) }))
