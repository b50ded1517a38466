// The push service's registration of this device.

import { call, nothing, type Outcome } from './client'

/** Names the device's push client id to the API server, without a token; nobody is told how it went. */
export function registerPushClient(clientId: string): Promise<Outcome<null>> {
  return call({ path: 'health/push/client', body: { client_id: clientId }, read: nothing, refused: null, noReply: null, log: 'push client registered' })
}
