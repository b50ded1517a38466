// PNG pictures made on the spot for the browser tests and the bench: a flat colour, or noise that
// does not compress, so that a picture of a given size on disk can be asked for.
import { randomBytes } from 'node:crypto'
import { encodePng } from '../demo-server/core/png'

/** A width × height RGB picture, of one colour or of noise. */
export function png(width: number, height: number, fill: [number, number, number] | 'noise'): Buffer {
  const row = width * 3 + 1
  const raw = fill === 'noise' ? randomBytes(row * height) : Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0 // no filter
    if (fill !== 'noise') for (let x = 0; x < width; x++) raw.set(fill, y * row + 1 + x * 3)
  }
  return encodePng(width, height, raw)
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
