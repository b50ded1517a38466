/*
 * Mounts the ruler as a controlled slider and drives it by keys and by pointer events, comparing
 * the list of reported positions. A report is written back as the new `modelValue`, so successive
 * inputs build on one another as they would in a page. Positions are whole numbers from 0 to 360,
 * and `format` turns them into the spoken value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import RulerPicker from './RulerPicker.vue'

/**
 * Positions are tenths of the spoken value: 50 reads as "5" and 60 as "6". `reported` keeps the
 * raw sequence, so a repeated or superfluous report shows up as well as a wrong one.
 */
function mountRuler(start = 50) {
  const position = ref(start)
  const reported: number[] = []
  const wrapper = mount(RulerPicker, {
    props: {
      modelValue: position.value,
      min: 0,
      max: 360,
      format: (p: number) => String(p / 10),
      label: '血糖',
      'onUpdate:modelValue': (p: number) => {
        reported.push(p)
        position.value = p
        // Without this write-back the prop would stay at its start and the second key press would
        // count from 50 again.
        void wrapper.setProps({ modelValue: p })
      },
    },
    attachTo: document.body,
  })
  return { wrapper, slider: wrapper.get('[role="slider"]'), reported }
}

/**
 * The fixed `pointerId` ties down, move and up together as one gesture.
 */
function pointer(type: string, clientX: number, pointerType = 'touch') {
  return new PointerEvent(type, { clientX, pointerId: 7, pointerType, button: 0, bubbles: true })
}

describe('RulerPicker', () => {
  it('is a slider that speaks its value and moves by key', async () => {
    const { slider, reported } = mountRuler()
    expect(slider.attributes()).toMatchObject({
      'aria-valuemin': '0',
      'aria-valuemax': '360',
      'aria-valuenow': '50',
      'aria-valuetext': '5',
      'aria-label': '血糖',
      tabindex: '0',
    })
    await slider.trigger('keydown', { key: 'ArrowRight' })
    await slider.trigger('keydown', { key: 'PageUp' })
    await slider.trigger('keydown', { key: 'ArrowLeft' })
    await nextTick()
    // ArrowRight adds 1, PageUp adds 10 and ArrowLeft takes 1 away: 50, 51, 61, 60.
    expect(reported).toEqual([51, 61, 60])
    expect(slider.attributes('aria-valuenow')).toBe('60')
    expect(slider.attributes('aria-valuetext')).toBe('6')
    await slider.trigger('keydown', { key: 'Home' })
    await slider.trigger('keydown', { key: 'ArrowLeft' })
    expect(reported.at(-1)).toBe(0)
    // ArrowLeft at the minimum has nowhere to go and must stay silent; a second 0 in the list
    // would mean that an unchanged position was reported.
    expect(reported.filter((p) => p === 0)).toHaveLength(1)
  })

  it('reports each whole position a drag passes and snaps to the nearest', async () => {
    const { slider, reported } = mountRuler()
    const el = slider.element
    // Dragging to the left raises the value: the offsets from 200 are 4, 14 and 17 px, measured
    // from where the press began and not from the previous move.
    el.dispatchEvent(pointer('pointerdown', 200))
    el.dispatchEvent(pointer('pointermove', 196))
    el.dispatchEvent(pointer('pointermove', 186))
    el.dispatchEvent(pointer('pointermove', 183))
    el.dispatchEvent(pointer('pointerup', 183))
    await nextTick()
    // 4 px is less than half a mark: no report; 14 px is one mark; 17 px rounds to two
    expect(reported).toEqual([51, 52])
    // a move after the release is no drag
    el.dispatchEvent(pointer('pointermove', 100))
    expect(reported).toEqual([51, 52])
  })

  it('takes a mouse drag, but not with another button', async () => {
    const { slider, reported } = mountRuler(110)
    const el = slider.element
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, pointerId: 1, pointerType: 'mouse', button: 2, bubbles: true }))
    el.dispatchEvent(pointer('pointermove', 50, 'mouse'))
    expect(reported).toEqual([])
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, pointerId: 7, pointerType: 'mouse', button: 0, bubbles: true }))
    el.dispatchEvent(pointer('pointermove', 400, 'mouse'))
    el.dispatchEvent(pointer('pointermove', 1700, 'mouse'))
    await nextTick()
    // A mark is 10 px wide and a drag to the right lowers the value: 300 px from 110 gives 80. The
    // next move is 1600 px from the press, which would be 110 - 160 = -50, and is held at the
    // minimum 0. A jump over many marks gives one report, for the place it lands on.
    expect(reported).toEqual([80, 0])
  })
})
