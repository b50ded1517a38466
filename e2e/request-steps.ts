// The steps of a service request as a user takes them, shared by the browser tests that walk it.
import type { Page } from '@playwright/test'
import { dialog, expect, topLayer } from './fixtures'
import { png, pngFile } from './png'

export const INTAKE = 'pages/allergy/health/addinfo'
export const SCHEME = 'pages/allergy/order/healthscheme'

export const photo = (name: string, side: number) => pngFile(name, png(side, side, [side % 256, 90, 160]))

async function choosePerson(page: Page, name: string) {
  await topLayer(page).getByText('用户', { exact: true }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/allergy/health/selectperson')
  await topLayer(page).locator('.card', { hasText: name }).click()
  await expect(topLayer(page)).toHaveAttribute('data-route', INTAKE)
}

/** Picks one entry per column (three for a member, one otherwise) and confirms. */
async function chooseDisease(page: Page, entries: string[]) {
  await topLayer(page).locator('.disease-row').click()
  const columns = topLayer(page).locator('.van-picker-column')
  await expect(columns).toHaveCount(entries.length)
  for (const [i, entry] of entries.entries()) {
    // Options far from the middle lie outside the column's window; a tap on one still selects it.
    await columns.nth(i).getByText(entry, { exact: true }).dispatchEvent('click')
  }
  await topLayer(page).getByRole('button', { name: '确认' }).click()
  await expect(topLayer(page).locator('.van-picker')).toBeHidden()
  await expect(topLayer(page).locator('.disease-row .van-cell__value')).toHaveText(entries.at(-1)!)
}

export async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  const chooser = page.waitForEvent('filechooser')
  await topLayer(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

interface RequestInput {
  person: string
  disease: string[]
  desc?: string
  photos?: ReturnType<typeof photo>[]
}

export async function fillRequest(page: Page, r: RequestInput) {
  await choosePerson(page, r.person)
  await chooseDisease(page, r.disease)
  await topLayer(page)
    .getByLabel('疾病描述')
    .fill(r.desc ?? '反复咳嗽两周，夜间加重')
  await addPhotos(page, r.photos ?? [photo('a.png', 40)])
  await topLayer(page).getByText('我已阅读并知晓').click()
}

/** Taps "匹配医疗资源", confirms the notice and lets the eight seconds of matching pass. */
export async function match(page: Page) {
  await topLayer(page).getByRole('button', { name: '匹配医疗资源' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('正在为您匹配医疗资源')).toBeVisible()
  await page.clock.runFor(8000)
  await expect(topLayer(page)).toHaveAttribute('data-route', SCHEME)
}
