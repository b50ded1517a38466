// Layouts as they stand on a 375 px wide phone.
import type { Locator, Page } from '@playwright/test'
import { expect, test, topLayer, type AppFixtures } from './fixtures'
import { addPhotos, INTAKE, photo } from './request-steps'
import { touchTarget } from './touch'

const ORDINARY = '13800000000'

type Box = { x: number; y: number; width: number; height: number }
/**
 * Both boxes are page coordinates from boundingBox, and touching edges count as inside: in an
 * outer box from x 16 with width 343, a tile at x 256 may be 103 wide (256 + 103 = 359) but not
 * 104.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height

test.describe('three photos in a row fit their card', () => {
  const pages: { name: string; card: string; open: (page: Page, app: Pick<AppFixtures, 'openApp' | 'sessionOf'>) => Promise<void> }[] = [
    {
      name: 'the intake page',
      card: '.intake__card',
      open: async (page, { openApp, sessionOf }) => {
        await openApp(INTAKE, sessionOf(ORDINARY))
        // pictures far wider than a tile
        await addPhotos(page, [photo('a.png', 900), photo('b.png', 600), photo('c.png', 40)])
      },
    },
    {
      name: 'the correction page',
      card: '.info-block',
      open: async (page, { openApp, sessionOf }) => {
        await openApp('pages/allergy/copy/servicelist', sessionOf(ORDINARY))
        // No photos are added here, so the order on the list must already carry three, or the
        // count of three tiles below fails.
        await topLayer(page).getByRole('button', { name: '修改服务订单' }).click()
      },
    },
  ]
  for (const { name, card, open } of pages) {
    test(`on ${name}, each tile and its remove mark whole, the marks easy to tap`, async ({ page, openApp, sessionOf }) => {
      await open(page, { openApp, sessionOf })
      const photos = topLayer(page).locator('.photos')
      const tiles = photos.locator('.photos__img')
      await expect(tiles).toHaveCount(3)
      // The has filter picks the card that holds the photos from others of the same class.
      // boundingBox gives null for an element that is not visible, which would make inside throw.
      const cardBox = (await topLayer(page)
        .locator(card, { has: page.locator('.photos') })
        .boundingBox())!
      const marks = photos.getByRole('button', { name: /^删除图片\d$/ })

      const placed = async (l: Locator) => (await l.boundingBox())!
      const tileBoxes = await Promise.all((await tiles.all()).map(placed))
      const markBoxes = await Promise.all((await marks.all()).map(placed))
      // Three tiles and three marks give six flags, so a missing or extra mark fails too, by the
      // length of the list.
      expect([...tileBoxes, ...markBoxes].map((b) => inside(b, cardBox))).toEqual([true, true, true, true, true, true])
      // Rounding hides subpixel differences between columns, so one distinct width means equal
      // tiles.
      expect(new Set(tileBoxes.map((b) => Math.round(b.width))).size).toBe(1)
      for (const [i, mark] of (await marks.all()).entries()) {
        const target = await touchTarget(mark)
        expect(target.width, `mark ${i + 1}`).toBeGreaterThanOrEqual(44)
        expect(target.height, `mark ${i + 1}`).toBeGreaterThanOrEqual(44)
      }

      await marks.nth(2).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      await expect(tiles).toHaveCount(2)
    })
  }
})
