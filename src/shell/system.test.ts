/*
 * Checks how the title bar's place and the platform follow from window size and overridden
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfo, measureNavBar } from './system'
import { overrideSettings } from './settings'

describe('own title bar measure', () => {
  // Height is width × 100 / 750, so 414 gives 55.2.
  it.each([
    [375, 50],
    [414, 55.2],
  ])('a screen %i px wide gives a bar %s px high below the status bar', (width, height) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    // windowSize() keeps its reading until a resize; without this event an earlier width could be
    // used.
    window.dispatchEvent(new Event('resize'))
    overrideSettings({ statusBarHeight: 20 })
    expect(measureNavBar()).toEqual({ top: 20, height })
  })

  it('takes the menu button’s place in its second form', () => {
    overrideSettings({ statusBarHeight: 24 })
    // Top is 24 + 4.
    expect(measureNavBar('menuButton')).toEqual({ top: 28, height: 32 })
  })

  it('poses as the platform the settings name', () => {
    overrideSettings({ platform: 'ios' })
    expect(getSystemInfo().platform).toBe('ios')
  })
})
