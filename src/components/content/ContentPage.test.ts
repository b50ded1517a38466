/*
 * Mounts `ContentPage` in its four forms and reads the resulting DOM: the order of texts and
 * pictures, the source note, the floating button, and what is left of a picture that cannot load.
 * Documents refer to pictures by number, and the picture list supplies their paths, which are
 * resolved against the static-asset server set in `mountContent`.
 */
import { describe, expect, it } from 'vitest'
import { overrideSettings } from '@/shell/settings'
import { mountPage } from '@/test/page-harness'
import ContentPage from './ContentPage.vue'
import type { ContentDocument, ContentPicture } from '@/content/document'

const STATIC = 'https://static.example.cn/'

/**
 * The setting carries a path of its own, `assets/healthmanage`, while the expected picture
 * addresses start right after the host. A result with that folder in it would mean the path was
 * appended to the whole setting.
 */
function mountContent(props: { form: 'article' | 'plain' | 'guide' | 'legal'; document?: ContentDocument; pictures?: ContentPicture[] }) {
  overrideSettings({ SERVERSTATIC: `${STATIC}assets/healthmanage` })
  return mountPage(ContentPage, { route: 'pages/allergy/jibing/shoujiao', props }).wrapper
}

describe('ContentPage', () => {
  // Picture numbers count from 1: number 2 is the second entry, the one with a path. Numbers 1 and
  // 3 meet a null path and number 4 lies past the end of the three entries; all three must vanish
  // without moving the text around them.
  it('shows each picture from the static-asset server at its place, and nothing where a position has no picture', () => {
    const wrapper = mountContent({
      form: 'plain',
      document: { blocks: [{ p: 'a' }, { picture: 1 }, { p: 'b' }, { picture: 2 }, { p: 'c' }, { picture: 3 }, { picture: 4 }] },
      pictures: [{ path: null }, { path: 'assets/allergy/static/jibing/biyan/biyan1.png?v=123', height: 300 }, { path: null }],
    })
    const column = wrapper.find('.content-page')
    // Reads paragraphs and images in one query, so the list proves their order in the page as well
    // as their content.
    expect(column.findAll('p, img').map((el) => (el.element.tagName === 'IMG' ? el.attributes('src') : el.text()))).toEqual([
      'a',
      'b',
      `${STATIC}assets/allergy/static/jibing/biyan/biyan1.png?v=123`,
      'c',
    ])
    // A position without a picture must not leave an empty box either, which the list of `img`
    // elements alone would not show.
    expect(column.findAll('.content-picture')).toHaveLength(1)
    expect(column.find('.content-picture').attributes('style')).toContain('--picture-height: 300')
    // Catches a missing path or height that was written into the markup as a word.
    expect(wrapper.html()).not.toMatch(/undefined|null/)
  })

  it('ends an article with the source note, and floats "获取医疗资源" over articles and plain pages only', () => {
    const article = mountContent({ form: 'article', document: { blocks: [{ headline: 'T' }, { p: 'x' }], sourceNote: true } })
    // The button has to be the last child of the column, after the source note.
    expect(article.find('.content-page').element.lastElementChild?.textContent?.trim()).toBe('获取医疗资源')
    expect(article.find('.content-source').text()).toBe('（内容来源于网络）')
    expect(
      mountContent({ form: 'plain', document: { blocks: [{ p: 'x' }] } })
        .find('.content-source')
        .exists(),
    ).toBe(false)
    expect(
      mountContent({ form: 'plain', pictures: [{ path: 'a.png' }] })
        .find('button')
        .text(),
    ).toBe('获取医疗资源')
    // Pictures alone do not bring the button: the same list shows it on a plain page and not on a
    // guide.
    expect(
      mountContent({ form: 'guide', pictures: [{ path: 'a.png' }] })
        .find('button')
        .exists(),
    ).toBe(false)
    expect(
      mountContent({ form: 'legal', document: { blocks: [{ p: 'x' }] } })
        .find('button')
        .exists(),
    ).toBe(false)
  })

  it('keeps the box of a picture that fails to load, hiding the broken picture', async () => {
    const wrapper = mountContent({ form: 'plain', pictures: [{ path: 'assets/missing.png' }] })
    const img = wrapper.find('img')
    await img.trigger('error')
    // Hidden visibility still takes up layout space, so the content below does not jump when a
    // picture fails; removing the image could let the box collapse.
    expect((img.element as HTMLImageElement).style.visibility).toBe('hidden')
    expect(wrapper.find('.content-picture').exists()).toBe(true)
  })
})
