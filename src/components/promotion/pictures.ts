// Pictures for the poster's canvas. Each is read as a file first and drawn from its local address:
// a canvas that has drawn a picture straight from another origin can no longer be exported.

import { downloadToTempFile, log, readTempFile } from '@/shell'

export interface PosterPicture {
  image: HTMLImageElement
  /** frees the local copy once the page is done with it */
  release(): void
}

function decode(localAddress: string): Promise<PosterPicture | undefined> {
  const release = () => URL.revokeObjectURL(localAddress)
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ image, release })
    image.onerror = () => {
      log('poster: not a picture', localAddress)
      release()
      resolve(undefined)
    }
    image.src = localAddress
  })
}

/** A picture on a server, downloaded; undefined when it cannot be had. */
export async function downloadPicture(address: string): Promise<PosterPicture | undefined> {
  if (!address) return undefined
  const local = await downloadToTempFile(address)
  return local === undefined ? undefined : decode(local)
}

/** A picture kept as a local file by this app (or any address it can read). */
export async function localPicture(path: string): Promise<PosterPicture | undefined> {
  if (!path) return undefined
  const blob = await readTempFile(path)
  if (!blob) {
    log('poster: cannot read', path)
    return undefined
  }
  return decode(URL.createObjectURL(blob))
}
