// The demo account's service requests, one in every state, with report pictures and a PDF
// attachment made here, so that the list, the detail and a correction have something real to show.
import type { DemoContext } from '../core/module'
import { uploadedFiles } from '../core/uploads'
import { encodePng } from '../core/png'
import type { StoredServiceOrder } from './service-orders'

/**
 * Red, green and blue, each 0 to 255, as they are written into the pixel bytes.
 */
type Rgb = readonly [number, number, number]

/** A picture of a report sheet: a coloured head and grey lines of "text" on white. */
function reportPicture(head: Rgb, width = 240, height = 320): Uint8Array {
  // PNG wants one filter byte before the pixels of each row: 240 × 3 + 1 = 721 bytes, so 320 rows
  // take 230,720.
  const row = width * 3 + 1
  const raw = Buffer.alloc(row * height, 0xff)
  // Fills from x0, y0 up to but not including x1, y1, cut off at the right and bottom edges. The +
  // 1 in the offset skips the row's filter byte.
  const paint = (x0: number, y0: number, x1: number, y1: number, colour: Rgb) => {
    for (let y = y0; y < Math.min(y1, height); y++) for (let x = x0; x < Math.min(x1, width); x++) raw.set(colour, y * row + 1 + x * 3)
  }
  // The 0xff fill that makes the page white also hit the filter bytes. Filter type 0 means
  // unfiltered; 255 is no valid type, so a decoder would reject the picture.
  for (let y = 0; y < height; y++) raw[y * row] = 0
  paint(0, 0, width, 48, head)
  // Tops run from 72 to 270, so the last line ends at 278, inside the 320 rows. Each third line
  // stops at x 150 instead of 220, like the end of a paragraph.
  for (let line = 0; line < 10; line++) {
    const y = 72 + line * 22
    paint(20, y, line % 3 === 2 ? width - 90 : width - 20, y + 8, [205, 208, 214])
  }
  return new Uint8Array(encodePng(width, height, raw))
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash in front;
 * an unbalanced one would end the string in the wrong place.
 */
const pdfText = (s: string) => s.replace(/[\\()]/g, (ch) => '\\' + ch)

/** A one-page PDF of plain lines (ASCII, Helvetica), with a correct cross-reference table. */
function demoPdf(lines: readonly string[]): Uint8Array {
  // Starts at 72, 770, near the top of a page 842 high, as PDF counts upwards from the bottom. T*
  // steps down by the 18 set with TL, so an empty line still takes up its space.
  const content = ['BT', '/F1 14 Tf', '18 TL', '72 770 Td', ...lines.map((l) => `(${pdfText(l)}) Tj T*`), 'ET'].join('\n')
  // The position in this array is the object number: the first is object 1. References such as 5 0
  // R depend on it, so an inserted object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  // Offsets and the stream length are string lengths used as byte counts. That holds for ASCII
  // only: one Chinese character would take three bytes in UTF-8 and shift all that follows.
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  for (const [i, body] of objects.entries()) {
    // Taken before the object is appended, so it points at its first byte; object 1 starts at 9,
    // right after the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  }
  const xref = out.length
  // An entry must be exactly 20 bytes, so the space before each line break has to stay. The size
  // counts the free entry 0 too: five objects give 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

const PICTURES: Record<string, Rgb> = {
  blue: [42, 140, 240],
  teal: [31, 217, 234],
  orange: [245, 154, 35],
  green: [76, 175, 80],
}

/**
 * Made on first use and kept for the whole process. Files with the same picture share one byte
 * array, so its contents must not be changed.
 */
let pictureCache: Record<string, Uint8Array> | undefined
let pdfCache: Uint8Array | undefined

const pictures = () => (pictureCache ??= Object.fromEntries(Object.entries(PICTURES).map(([k, c]) => [k, reportPicture(c)])))
const attachment = () =>
  (pdfCache ??= demoPdf([
    'Quorvel Health - Allergen test report',
    '',
    'Patient: Zhang Wei    Sex: M    Age: 34',
    'Total IgE: 156 IU/mL (reference < 100)',
    'Dust mite: class 3    Pollen: class 2',
    '',
    'Prescription and advice follow the review.',
  ]))

/** Stores a seeded file of the account under the path given. */
function seedFile(ctx: DemoContext, owner: string, path: string, bytes: Uint8Array, type: string): string {
  // The key and the file's own path must agree, and the owner must be the account: a purchase
  // looks pictures up by path and compares the owner.
  uploadedFiles(ctx).set(path, { path, type, bytes, owner })
  return path
}

const info = (desc: string, paths: string[]) => JSON.stringify({ desc, photo: JSON.stringify(paths) })

/** What the demo account's requests hold, oldest first; the account's file 张伟 made each of them. */
export function seedServiceOrders(ctx: DemoContext, add: (userId: string, fields: Partial<StoredServiceOrder>) => StoredServiceOrder): void {
  const owner = 'demo-user'
  // Read once, so an order's time and the day in its file paths come from the same instant.
  const now = Date.now()
  const at = (days: number) => new Date(now - days * 86400000).toISOString()
  const day = (days: number) => at(days).slice(0, 10)
  // picture(5, 2, 'orange') ends in seed005, 2 and sixteen zeros. The days tell the orders apart
  // and `n` the pictures within one, so two orders with equal `days` would overwrite each other's
  // files.
  const picture = (days: number, n: number, colour: keyof typeof PICTURES) =>
    seedFile(ctx, owner, `/upload/${day(days)}/seed${String(days).padStart(3, '0')}${n}${'0'.repeat(16)}.png`, pictures()[colour], 'image/png')
  // A stored attachment path: the server's 50-character prefix, then the file's own name.
  const pdf = (days: number, name: string) =>
    seedFile(ctx, owner, `/upload/${day(days)}/seed${String(days).padStart(3, '0')}${'0'.repeat(23)}_${name}`, attachment(), 'application/pdf')

  const person = {
    name: '张伟',
    sex: '男',
    age: '34',
    weight: '70',
    liver: '正常',
    kidney: '正常',
    hospital: 'Quorvel互联网医院',
    phone: '13800000000',
    id_card: '11010119900311001X',
    allergy_history: '花生',
    disease_history: '无',
    member_flag: '1',
  }
  // Building this array already stores the files, as `picture` and `pdf` run inside it; they are
  // in place before the first order is added.
  const orders: (Partial<StoredServiceOrder> & { days: number })[] = [
    {
      days: 60,
      state: 6,
      disease_type: '过敏性鼻炎',
      level2: '1',
      level3: '10101',
      disease_info: info('每年春季鼻塞、流清涕、打喷嚏，持续一个多月。', [picture(60, 1, 'blue')]),
    },
    {
      days: 52,
      state: 5,
      disease_type: '荨麻疹',
      level2: '1',
      level3: '10202',
      disease_info: info('全身反复起风团，瘙痒明显，晚上加重。', [picture(52, 1, 'orange')]),
    },
    {
      days: 45,
      state: 4,
      disease_type: '牛奶过敏',
      level2: '1',
      level3: '10301',
      disease_info: info('喝牛奶后腹胀腹泻，皮肤起红疹。', [picture(45, 1, 'green')]),
    },
    {
      days: 38,
      state: 9,
      disease_type: '高血压',
      level2: '1',
      level3: '20201',
      disease_info: info('血压偏高半年，头晕，想了解脱敏以外的调理方案。', [picture(38, 1, 'teal')]),
    },
    {
      days: 30,
      state: 8,
      disease_type: '湿疹',
      level2: '1',
      level3: '10201',
      disease_info: info('手背和肘窝反复湿疹三年，夏季加重，附过敏原检测报告。', [
        picture(30, 1, 'blue'),
        picture(30, 2, 'teal'),
        pdf(30, '过敏原检测报告.pdf'),
      ]),
    },
    {
      days: 21,
      state: 7,
      disease_type: '过敏性鼻炎',
      level2: '1',
      level3: '10101',
      disease_info: info('早晨起床连续打喷嚏，鼻痒，眼睛也痒。', [picture(21, 1, 'orange')]),
    },
    {
      days: 14,
      state: 3,
      fast_mail_number: 'SF1234567890',
      disease_type: '湿疹',
      level2: '1',
      level3: '10201',
      disease_info: info('小腿湿疹反复发作，抓挠后渗液。', [picture(14, 1, 'green')]),
    },
    { days: 9, state: 2, disease_type: '荨麻疹', level2: '1', level3: '10202', disease_info: info('吃海鲜后起风团，半天左右消退。', [picture(9, 1, 'teal')]) },
    {
      days: 5,
      state: 100,
      reason: '上传的检查报告不清晰，请重新上传清晰的报告照片',
      disease_type: '湿疹',
      level2: '1',
      level3: '10201',
      disease_info: info('双手湿疹两年，冬季皲裂，用过激素药膏。', [picture(5, 1, 'blue'), picture(5, 2, 'orange'), picture(5, 3, 'green')]),
    },
    { days: 1, state: 1, disease_type: '过敏性鼻炎', level2: '1', level3: '10101', disease_info: info('换季时鼻塞严重，影响睡眠。', [picture(1, 1, 'blue')]) },
  ]
  // `days` is taken out so that it doesn't end up in the stored order. The order's own fields
  // follow `person` and would win over it.
  for (const { days, ...fields } of orders) add(owner, { ...person, level1: '1', ...fields, order_time: at(days) })
}
