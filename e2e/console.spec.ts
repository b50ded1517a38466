// What the production build writes to the console along the main road: its labelled lines, and
// never an identity or a mobile number, in whatever encoding.
import type { ConsoleMessage } from '@playwright/test'
import { expect, requestsTo, test, topLayer } from './fixtures'
import { fillRequest, INTAKE, match } from './request-steps'

const ORDINARY = '13800000000'
/** the identity number of the demo account's own health file */
const ID_CARD = '11010119900311001X'

/** The forms a value may take on its way to a log line. */
function encodings(value: string): string[] {
  const hex = (c: string) => c.charCodeAt(0).toString(16).padStart(2, '0')
  return [
    value,
    value.toLowerCase(),
    [...value].map((c) => `%${hex(c).toUpperCase()}`).join(''),
    [...value].map((c) => `%25${hex(c).toUpperCase()}`).join(''),
    [...value].map((c) => `\\u00${hex(c)}`).join(''),
    [...value].map((c) => `\\\\u00${hex(c)}`).join(''),
  ]
}

/** Each console line as its text and as the JSON of its values. */
async function lineOf(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(message.args().map((a) => a.jsonValue().catch(() => null)))
  return `${message.text()}\n${JSON.stringify(values)}`
}

test('the road from the intake to the confirmation logs its steps, with no identity or phone number', async ({ page, openApp, sessionOf }) => {
  await page.clock.install({ time: new Date('2024-03-10T12:00:00Z') })
  const pending: Promise<string>[] = []
  page.on('console', (m) => pending.push(lineOf(m)))
  const creates = requestsTo(page, '/health/order/create/service')

  await openApp(INTAKE, sessionOf(ORDINARY))
  await fillRequest(page, { person: '张伟', disease: ['过敏性鼻炎'] })
  await match(page)
  await topLayer(page).getByRole('button', { name: '同意' }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/copy/propelling')

  // the numbers went to the server, and the log has its lines
  const sent = new URLSearchParams(creates[0].postData()!)
  expect([sent.get('id_card'), sent.get('phone')]).toEqual([ID_CARD, ORDINARY])
  const lines = await Promise.all(pending)
  expect(lines.some((l) => l.includes('参数'))).toBe(true)
  expect(lines.some((l) => l.includes('推送结果'))).toBe(true)
  for (const line of lines) {
    for (const form of [...encodings(ID_CARD), ...encodings(ORDINARY)]) expect(line, line).not.toContain(form)
  }
})
