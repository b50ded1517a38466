// Server calls of the content pages: the disease introductions of the configuration server.

import { pickIntro, type DiseaseIntro } from '@/lib/disease-intro'
import { call, type Outcome } from './client'

/**
 * The introduction whose name is exactly `name`, or null when the reply holds none. The reply is
 * read whatever its `err_code` says, without a token, and a failure shows nothing: the page keeps
 * what it shows.
 */
export function diseaseIntro(name: string): Promise<Outcome<DiseaseIntro | null>> {
  return call({
    method: 'GET',
    path: 'config/disease/get',
    accept: () => true,
    read: (reply) => pickIntro(reply.data, name) ?? null,
    noReply: null,
    log: 'disease introductions',
  })
}
