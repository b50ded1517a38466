// PNG pictures made on the spot for the browser tests and the bench: a flat colour, or noise that
// does not compress, so that a picture of a given size on disk can be asked for.
import { deflateSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A width × height RGB picture, of one colour or of noise. */
export function png(width: number, height: number, fill: [number, number, number] | 'noise'): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  const row = width * 3 + 1
  const raw = fill === 'noise' ? randomBytes(row * height) : Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0 // no filter
    if (fill !== 'noise') for (let x = 0; x < width; x++) raw.set(fill, y * row + 1 + x * 3)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** A file for a file chooser. */
export function pngFile(name: string, buffer: Buffer) {
  return { name, mimeType: 'image/png', buffer }
}

/** A noise picture of about `bytes` bytes. */
export function pngOfSize(bytes: number): Buffer {
  const side = Math.ceil(Math.sqrt(bytes / 3))
  return png(side, side, 'noise')
}
