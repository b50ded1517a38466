/*
 * Feeds `isPng` hand-built byte sequences: minimal headers, replies a server might send instead,
 * and headers broken in one place each.
 */
import { describe, expect, it } from 'vitest'
import { isPng } from './png'

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * A 25-byte chunk: length 13 in four bytes, the type, then 17 zeros for 13 data bytes and a 4-byte
 * CRC. With the signature that makes 33 bytes, exactly the least `isPng` accepts; the zero CRC
 * passes because it isn't verified.
 */
const ihdr = [0, 0, 0, 13, ...[...'IHDR'].map((c) => c.charCodeAt(0)), ...new Array(17).fill(0)]
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))

describe('isPng', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a PNG header', bytes(signature, ihdr), true],
    ['a PNG header with data after it', bytes(signature, ihdr, [1, 2, 3]), true],
    ['a JSON refusal', bytes('{"err_code":0,"msg":"登录已过期,请重新登录"}'), false],
    ['an HTML error page', bytes('<!doctype html><html><body>502 Bad Gateway</body></html>'), false],
    ['nothing', bytes(), false],
    ['the signature alone', bytes(signature), false],
    ['the signature cut short', bytes(signature.slice(0, 7), ihdr), false],
    ['a damaged signature (line endings converted)', bytes([0x89, 0x50, 0x4e, 0x47, 0x0a, 0x1a, 0x0a], ihdr, [0]), false],
    [
      'the signature followed by another chunk first',
      bytes(signature, [0, 0, 0, 13, ...[...'IDAT'].map((c) => c.charCodeAt(0)), ...new Array(17).fill(0)]),
      false,
    ],
  ])('%s → %s', (_, data, expected) => {
    expect(isPng(data)).toBe(expected)
    // The typed array covers its whole buffer, so both accepted input types must give the same
    // answer.
    expect(isPng(data.buffer as ArrayBuffer)).toBe(expected)
  })
})
