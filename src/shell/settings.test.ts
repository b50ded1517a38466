/*
 * Runs the settings loader through both its sources: a JSON block in the page, and config.js,
 * which is requested only where no block exists. Each case prepares the page, awaits
 * settingsKnown() and then reads settings(), which lays what it finds over the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SETTINGS_BLOCK_ID } from '@/lib/settings-block'
import { settings, settingsKnown } from './settings'

function pageWithBlock(text: string) {
  const block = document.createElement('script')
  block.type = 'application/json'
  block.id = SETTINGS_BLOCK_ID
  block.textContent = text
  document.head.append(block)
}

/**
 * Compares the attribute as written, because the src property would give the resolved absolute
 * address.
 */
const configScripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[src]')].filter((s) => s.getAttribute('src') === './config.js')

afterEach(() => {
  document.getElementById(SETTINGS_BLOCK_ID)?.remove()
  for (const s of configScripts()) s.remove()
  delete window.QUORVEL_SETTINGS
})

describe('settings', () => {
  it('come from the block that the server wrote into the page, the rest by default', async () => {
    pageWithBlock('{"SERVER":"https://api.example.com/","servicePhone":"400-000-1111"}')
    await settingsKnown()
    expect(configScripts()).toHaveLength(0)
    expect(settings()).toMatchObject({ SERVER: 'https://api.example.com/', servicePhone: '400-000-1111', CONFIGSERVER: `${location.origin}/` })
  })

  it('are the defaults where the block cannot be read, and config.js is not asked for then', async () => {
    // The JSON is cut off after its key. settingsKnown() checks only that the element exists, so
    // it still resolves without adding a script.
    pageWithBlock('{"SERVER": ')
    await settingsKnown()
    expect(configScripts()).toHaveLength(0)
    expect(settings().SERVER).toBe(`${location.origin}/`)
  })

  it.each(['load', 'error'])('come from config.js on a page without the block, known once it has run (%s)', async (outcome) => {
    // Kept out of the page, so that nothing but the test says when it has run.
    const appended: Node[] = []
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void appended.push(...(nodes as Node[])))
    let known = false
    const waiting = settingsKnown().then(() => (known = true))
    // The promise's executor runs synchronously, so the script is captured before anything is
    // awaited.
    const script = appended[0] as HTMLScriptElement
    expect(script.getAttribute('src')).toBe('./config.js')
    // One microtask turn would let an already resolved promise set known.
    await Promise.resolve()
    expect(known).toBe(false)
    if (outcome === 'load') window.QUORVEL_SETTINGS = { servicePhone: '400-000-2222' }
    // Both events resolve the same promise; after an error the default phone number remains.
    script.dispatchEvent(new Event(outcome))
    await waiting
    expect(settings().servicePhone).toBe(outcome === 'load' ? '400-000-2222' : '400-800-1234')
  })
})
