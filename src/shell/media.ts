// Media, files and the small device services: image chooser, preview, saving to the album,
// opening a document, canvas export, clipboard, dialler, sharing, subscription consent and the
// customer-service conversation. Each uses the wrapper where there is one, else a browser stand-in.

import { callNative } from './bridge'
import { showModal, toast } from './feedback'
import { settings, staticAsset } from './settings'
import { log } from './log'

export interface ChosenImages {
  /** local addresses of the chosen pictures, valid for this run */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Files behind the local addresses handed out here, so that an upload sends the file itself. */
const tempFiles = new Map<string, Blob>()

export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a local address (or any fetchable address); undefined when it cannot be read. */
export async function readTempFile(path: string): Promise<Blob | undefined> {
  const known = tempFiles.get(path)
  if (known) return known
  try {
    const res = await fetch(path)
    return res.ok ? await res.blob() : undefined
  } catch {
    return undefined
  }
}

export function releaseTempFile(path: string): void {
  if (tempFiles.delete(path)) URL.revokeObjectURL(path)
}

const PICTURE_SCHEMES = new Set(['http:', 'https:', 'blob:'])

/**
 * A picture address that came from outside the app (in a query): used when it is a web address,
 * an address on one of our own servers or a local picture (blob:); anything else (a script, a
 * data address, a file path, an empty text) gives the fallback.
 */
export function trustedPicture(address: string, fallback: string): string {
  if (!address) return fallback
  const s = settings()
  if ([s.SERVER, s.CONFIGSERVER, staticAsset('')].some((root) => root !== '' && address.startsWith(root))) return address
  try {
    if (PICTURE_SCHEMES.has(new URL(address, location.href).protocol)) return address
  } catch {
    // no address at all
  }
  return fallback
}

/** Lets the user choose up to `count` pictures; resolves with none when the user cancels. */
export async function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImages> {
  const count = Math.max(1, opts.count ?? 9)
  const native = callNative('image.choose', { count, sourceType: opts.sourceType ?? ['album', 'camera'] })
  if (native) {
    const paths = (await native.catch(() => [] as string[])).slice(0, count)
    return { tempFilePaths: paths, tempFiles: [] }
  }
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera' })
  const chosen = files.slice(0, count)
  return { tempFilePaths: chosen.map((f) => registerTempFile(f)), tempFiles: chosen }
}

/** Whether the file behind a local address draws as a picture (a text file named ".jpg" does not). */
export function showsAsPicture(path: string): Promise<boolean> {
  const image = new Image()
  image.src = path
  return image.decode().then(
    () => true,
    () => false,
  )
}

function pickFiles(o: { accept: string; multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.role = 'image-chooser'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}

function download(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves a picture to the photo album; in a browser it is downloaded. */
export async function saveImageToPhotosAlbum(filePath: string, fileName = 'quorvel.png'): Promise<boolean> {
  const native = callNative('image.saveToAlbum', { filePath })
  try {
    if (native) await native
    else download(filePath, fileName)
    return true
  } catch {
    return false
  }
}

/** Opens a document (a PDF); in a browser, in the browser's own viewer. */
export async function openDocument(filePath: string, fileType?: string): Promise<boolean> {
  const native = callNative('document.open', { filePath, fileType })
  try {
    if (native) await native
    else if (!window.open(filePath, '_blank')) return false
    return true
  } catch {
    return false
  }
}

/** The picture drawn on a canvas, as a local file address. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(registerTempFile(blob)) : reject(new Error('canvas export failed'))), type)
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

/** Copies a text; resolves whether it was copied. */
export async function setClipboardData(data: string): Promise<boolean> {
  const native = callNative('clipboard.set', { data })
  try {
    if (native) {
      await native
      return true
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(data)
      return true
    }
  } catch {
    /* fall through to the selection copy */
  }
  const area = document.createElement('textarea')
  area.value = data
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Opens the dialler with a number. */
export function makePhoneCall(phoneNumber: string): void {
  const native = callNative('phone.call', { phoneNumber })
  if (native) return void native.catch(() => {})
  const a = document.createElement('a')
  a.href = `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Shares a picture to WeChat or QQ; in a browser through the Web Share API where it is offered. */
export async function shareImage(opts: { provider: 'weixin' | 'qq'; scene: string; imageUrl: string; title?: string; summary?: string }): Promise<boolean> {
  const native = callNative('share.image', { provider: opts.provider, scene: opts.scene, imageUrl: opts.imageUrl, title: opts.title, summary: opts.summary })
  try {
    if (native) {
      await native
      return true
    }
    if (typeof navigator.share === 'function') {
      const blob = await readTempFile(opts.imageUrl)
      const file = blob ? new File([blob], 'quorvel.png', { type: blob.type || 'image/png' }) : undefined
      const data: ShareData = file && navigator.canShare?.({ files: [file] }) ? { files: [file], title: opts.title } : { title: opts.title, url: opts.imageUrl }
      await navigator.share(data)
      return true
    }
  } catch {
    return false
  }
  toast('当前环境不支持分享')
  return false
}

/** Asks the user to allow the messenger's subscription notices for these templates. */
export async function requestSubscribeMessage(tmplIds: string[]): Promise<Record<string, 'accept' | 'reject'>> {
  const native = callNative('subscribe.consent', { tmplIds })
  if (native) return native
  const { confirm } = await showModal({ title: '订阅消息', content: '是否允许我们向您发送服务进度通知？', confirmText: '允许', cancelText: '拒绝' })
  return Object.fromEntries(tmplIds.map((id) => [id, confirm ? 'accept' : 'reject']))
}

/** Opens the customer-service conversation; in a browser, shows how to reach customer service. */
export function openCustomerService(): void {
  const native = callNative('kefu.open', undefined)
  if (native) return void native.catch(() => {})
  const s = settings()
  void showModal({ title: '联系客服', content: `客服微信：${s.serviceWechatId}\n咨询电话：${s.servicePhone}`, showCancel: false })
}

/** Opens the system's settings of this app, where the user changes its permissions. */
export function openAppSettings(): void {
  const native = callNative('app.settings', undefined)
  if (native) return void native.catch((err: unknown) => log('app settings failed to open', String(err)))
  // A browser keeps notification permissions in its own site settings, out of the page's reach.
  log('app settings: not available in a browser')
}
