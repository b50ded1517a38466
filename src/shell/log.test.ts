/*
 * Checks that `redact` masks a value by the name of its key and leaves its neighbours readable, in
 * nested objects and in both text shapes.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './log'

describe('log redaction', () => {
  it('masks secrets in objects, query texts and JSON texts, at any depth', () => {
    expect(redact({ token: 't', data: { password: 'p', name: 'n' } })).toEqual({ token: '***', data: { password: '***', name: 'n' } })
    expect(redact('pages/allergy/mine/bindPhone?uuid=u&token=abc')).toBe('pages/allergy/mine/bindPhone?uuid=u&token=***')
    expect(redact('{"uuid":"u","token":"abc","id_card":"110"}')).toBe('{"uuid":"u","token":"***","id_card":"***"}')
  })
})
