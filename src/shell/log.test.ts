/*
 * Checks the masking of `redact` on values and on texts in many encodings, then the finished lines
 * `log` writes to the console. The samples share one identity number, one phone number and one
 * form holding both, so each encoding is judged by the same leftovers. The line tests take their
 * expected cuts from the exported limits and follow them when they change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOG_LIST_LIMIT, LOG_TEXT_LIMIT, log, redact } from './log'

const ID = '11010519491231002X'
const PHONE = '13800000000'
const form = { name: '张伟', id_card: ID, phone: PHONE, desc: '咳嗽 & 发热' }
const json = JSON.stringify(form)

describe('log redaction', () => {
  it('masks secrets in objects, query texts and JSON texts, at any depth', () => {
    // `new_password` and `access_token` are compared without underscores; the second is not in the
    // key list and is caught by its ending `token`.
    expect(redact({ token: 't', data: { password: 'p', name: 'n', new_password: 'q', access_token: 'a' } })).toEqual({
      token: '***',
      data: { password: '***', name: 'n', new_password: '***', access_token: '***' },
    })
    expect(redact('pages/allergy/mine/bindPhone?uuid=u&token=abc')).toBe('pages/allergy/mine/bindPhone?uuid=u&token=***')
    // `110` is far too short for the number pattern, so here only the key `id_card` can have
    // masked it.
    expect(redact('{"uuid":"u","token":"abc","id_card":"110"}')).toBe('{"uuid":"u","token":"***","id_card":"***"}')
  })

  // Each form as it may reach the log: the numbers and the secrets are masked in every one, and
  // the rest shows decoded.
  it.each([
    ['a JSON text', json],
    ['percent-encoded once, as a query value', encodeURIComponent(json)],
    ['percent-encoded twice', encodeURIComponent(encodeURIComponent(json))],
    ['JSON inside JSON', JSON.stringify({ data: json })],
    ['JSON inside JSON, percent-encoded', encodeURIComponent(JSON.stringify({ data: json }))],
    ['with unicode escapes', json.replace(/\d/g, (d) => `\\u003${d}`)],
    ['a form body', `name=${encodeURIComponent('张伟')}&id_card=${ID}&phone=${PHONE}`],
    ['a query of a route', `pages/allergy/order/healthscheme?data=${encodeURIComponent(encodeURIComponent(json))}`],
    ['free text', `身份证${ID}，手机+86${PHONE}，备用 ${PHONE.slice(0, 3)}${PHONE.slice(3)}`],
  ])('masks the numbers of %s', (_, text) => {
    const shown = String(redact(text))
    expect(shown).not.toMatch(/\d{11}/)
    // The last six characters, `31002X`, would show a number masked only in part, which the check
    // for 11 digits in a row misses.
    expect(shown).not.toContain(ID.slice(-6))
    expect(shown).toContain('***')
    // The name is readable only if every encoding was undone; the free text holds no name.
    if (!text.startsWith('身份证')) expect(shown).toContain('张伟')
  })

  // Each secret here is plain letters and digits that no number pattern matches, so the key must
  // be found after decoding. In the last case two passes bring out `token=` at the very start of
  // the text, where no ? or & precedes it.
  it.each([
    ['a password in a JSON text inside JSON', JSON.stringify({ body: JSON.stringify({ password: 'pa55word' }) })],
    ['a password percent-encoded in a query', `x?password=${encodeURIComponent('pa55word')}`],
    ['a token percent-encoded twice', encodeURIComponent(encodeURIComponent('token=pa55word'))],
  ])('masks %s', (_, text) => expect(String(redact(text))).not.toContain('pa55word'))

  it('masks a number value that is an identity or phone number, and keeps other numbers and texts', () => {
    // `b` has 13 digits: its first 11 look like a mobile number, but the pattern refuses a match
    // with another digit right after it. In `e` the % is not followed by two hex digits, so
    // decoding leaves it alone.
    expect(redact({ a: 13800000000, b: 1700000000000, c: 20, d: 'FW202405010001', e: '100%好' })).toEqual({
      a: '***',
      b: 1700000000000,
      c: 20,
      d: 'FW202405010001',
      e: '100%好',
    })
  })
})

describe('log lines', () => {
  afterEach(() => vi.restoreAllMocks())

  // The console keeps every value it was given for the page's life: a line holds short texts only.
  it('writes a reply as its masked text: a long list with its first entries, a long text cut with the length left out', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const entries = Array.from({ length: 200 }, (_, i) => ({ name: `过敏性鼻炎${i}`, phone: PHONE }))
    const long = 'x'.repeat(3000)
    log('list', { err_code: 1, data: entries }, 3)
    log('small', { err_code: 1, token: 't' })
    log('long', { text: long })
    // Texts and numbers stay separate arguments of the console call; only objects and lists are
    // turned into JSON text.
    const [[label, list, n], [, small], [, cut]] = lines.mock.calls
    expect([label, n, small]).toEqual(['list', 3, '{"err_code":1,"token":"***"}'])
    const shown = entries.slice(0, LOG_LIST_LIMIT).map((e) => ({ ...e, phone: '***' }))
    // Ten short entries stay well under the text limit, so this line shows the list cut alone,
    // ending in `190 more entries`.
    expect(list).toBe(JSON.stringify({ err_code: 1, data: [...shown, `… (${200 - LOG_LIST_LIMIT} more entries)`] }))
    const full = JSON.stringify({ text: long })
    // The JSON around the 3000 letters adds 11 characters, so of 3011 the line keeps 1000 and
    // reports 2011 more.
    expect(cut).toBe(`${full.slice(0, LOG_TEXT_LIMIT)}… (${full.length - LOG_TEXT_LIMIT} more characters)`)
  })
})
