// Choosing the photos of a request's grid. A chosen file that does not draw as a picture is
// refused at once, with its message, rather than shown broken and refused by the upload later.

import { chooseImage, releaseTempFile, showsAsPicture, toast } from '@/shell'

const NOT_A_PICTURE = '只能上传图片'

/** Up to `count` photos from the camera or the album, as local addresses; none when the user cancels. */
export async function choosePhotos(count: number): Promise<string[]> {
  const { tempFilePaths } = await chooseImage({ count, sourceType: ['album', 'camera'] })
  const shows = await Promise.all(tempFilePaths.map(showsAsPicture))
  const refused = tempFilePaths.filter((_, i) => !shows[i])
  refused.forEach(releaseTempFile)
  if (refused.length > 0) toast(NOT_A_PICTURE)
  return tempFilePaths.filter((_, i) => shows[i])
}
