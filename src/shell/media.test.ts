/*
 * Feeds addresses to trustedPicture and checks whether each comes back unchanged or gives way to
 * the fallback, first by scheme and then by server root.
 */
import { describe, expect, it } from 'vitest'
import { trustedPicture } from './media'
import { overrideSettings } from './settings'

describe('picture addresses from outside the app', () => {
  // The URL parser trims the leading space and lowercases the scheme, so " JavaScript:" is refused
  // like "javascript:". Relative paths take the scheme of the test page's own address.
  it.each([
    ['https://img.example.com/p.png', true],
    ['http://img.example.com/p.png', true],
    ['blob:http://localhost/1f2e', true],
    ['/assets/allergy/static/p.png', true],
    ['api/health/upload/p.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///sdcard/p.png', false],
    ['', false],
  ])('%s is used: %s', (address, used) => {
    expect(trustedPicture(address, 'fallback.png')).toBe(used ? address : 'fallback.png')
  })

  it('takes any address on our own servers, wherever they are', () => {
    overrideSettings({ SERVER: 'app-api://quorvel/', SERVERSTATIC: 'app-static://quorvel/assets/healthmanage' })
    // app-api: is not among the accepted schemes, so the match on the SERVER root alone lets this
    // through.
    expect(trustedPicture('app-api://quorvel/health/p.png', 'x')).toBe('app-api://quorvel/health/p.png')
    expect(trustedPicture('app-static://quorvel/assets/p.png', 'x')).toBe('app-static://quorvel/assets/p.png')
    expect(trustedPicture('app-api://elsewhere/p.png', 'x')).toBe('x')
  })
})
