// Telling a PNG picture from whatever else a server may send in its place (an error page, a JSON
// refusal) before the bytes are kept as a picture.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The bytes begin with the PNG signature and hold at least the header chunk after it. */
export function isPng(bytes: ArrayBuffer | Uint8Array): boolean {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  // signature, then the IHDR chunk: length (4), type (4), 13 bytes of data, CRC (4)
  if (view.length < SIGNATURE.length + 25) return false
  if (!SIGNATURE.every((b, i) => view[i] === b)) return false
  return String.fromCharCode(...view.subarray(12, 16)) === 'IHDR'
}
