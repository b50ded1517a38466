// The reading pages' texts are replaceable data; these checks hold each file to the form its
// page must keep: how many paragraphs, headings and pictures, and where they stand.
import { describe, expect, it } from 'vitest'
import { blockKind, type ContentBlock, type ContentDocument } from './document'
import { BODY_SYSTEM_PICTURES, DISEASE_PICTURES, NEWS_PICTURES, VERSION_GUIDE_PICTURES } from './pictures'
import userAgreement from './agreements/user-agreement.json'
import privacyPolicy from './agreements/privacy-policy.json'
import recommendationAgreement from './agreements/recommendation-agreement.json'

/**
 * Eager loading puts the parsed files in the map before any test runs, keyed by relative path such
 * as './news/news1.json'. A file added to either folder is loaded by itself but is checked only
 * once a row below names it.
 */
const files = import.meta.glob<ContentDocument>(['./news/*.json', './jibing/*.json'], { eager: true, import: 'default' })
/**
 * A missing file stops the test with its path, instead of a less telling error when `blocks` is
 * read from undefined.
 */
const doc = (path: string): ContentDocument => {
  const d = files[path]
  if (!d) throw new Error(`no content file ${path}`)
  return d
}

/**
 * The column in short: H headline, S sub-heading, P<n> n paragraphs in a row, I<n> picture n.
 * "H P5 I1 S P2" is a headline, five paragraphs, picture 1, a sub-heading and two paragraphs.
 */
function shape(blocks: ContentBlock[]): string {
  const out: string[] = []
  let run = 0
  // Writes the open run of paragraphs and resets it. An empty run writes nothing, so a picture
  // followed directly by a sub-heading gives "I1 S" and not "I1 P0 S".
  const flush = () => {
    if (run) out.push(`P${run}`)
    run = 0
  }
  for (const b of blocks) {
    const kind = blockKind(b)
    if (kind === 'paragraph') {
      run++
      continue
    }
    // Whatever is not a paragraph ends the run, and the run has to be written before the block
    // that ended it, or the order of the column would be reversed at this point.
    flush()
    if (kind === 'headline') out.push('H')
    else if (kind === 'heading') out.push('S')
    else out.push(`I${(b as { picture: number }).picture}`)
  }
  // A column that ends in text still has an open run here; without this call news2 would come out
  // as "H P2 I1" and lose its closing P5.
  flush()
  return out.join(' ')
}

const count = (blocks: ContentBlock[], kind: ReturnType<typeof blockKind>) => blocks.filter((b) => blockKind(b) === kind).length
/**
 * Gives one string per block, with '' for a picture, so positions match those of the blocks passed
 * in. Callers that count paragraphs filter the blocks first.
 */
const texts = (blocks: ContentBlock[]) => blocks.map((b) => ('p' in b ? b.p : 'heading' in b ? b.heading : 'headline' in b ? b.headline : ''))

describe('health articles', () => {
  it.each([
    ['news1', 16, 'H P1 I1 P5 I2 P9 I3 P1', 'cusi'],
    ['news2', 7, 'H P2 I1 P5', 'guanjie'],
    ['news3', 8, 'H P2 I1 P6', 'naoai'],
    ['news4', 35, 'H P5 I1 S P2 I2 P2 I3 P9 S P1 S P1 I4 P7 I5 P8', 'houlong'],
    ['news5', 25, 'P5 I1 P8 I2 P12', 'yiyu'],
    ['news6', 13, 'P6 I1 P7', 'jiaolv'],
    ['news7', 25, 'P3 I1 P17 I2 P5', 'pilao'],
    ['news8', 21, 'P1 I1 P3 I2 P2 I3 P7 I4 P8', 'yanyan'],
  ] as const)('%s: %i paragraphs as %s, pictures from %s, ending in the source note', (name, paragraphs, expected, stem) => {
    const { blocks, sourceNote } = doc(`./news/${name}.json`)
    // The total must equal the sum of the P numbers in the shape, for news1 1 + 5 + 9 + 1 = 16; a
    // row whose two figures disagree cannot pass.
    expect(count(blocks, 'paragraph')).toBe(paragraphs)
    expect(shape(blocks)).toBe(expected)
    expect(sourceNote).toBe(true)
    expect(blockKind(blocks.at(-1)!)).toBe('paragraph')
    // The rows are `as const`, so `name` keeps its literal type and can index the table without a
    // cast.
    const pictures = NEWS_PICTURES[name]
    expect(pictures).toHaveLength(count(blocks, 'picture'))
    // Ties the order of the table to the file numbers: entry 0 must be file 1 of the stem, so
    // swapped entries fail even when the count is right.
    pictures.forEach((p, i) => expect(p.path).toBe(`assets/allergy/static/health/news/${stem}${i + 1}.png?t=123`))
  })

  it('gives only the first picture of news1 a height of its own, 140', () => {
    // Fills in the default height of 440 first, so an entry that spells out 440 counts the same as
    // one that leaves it out.
    const heights = Object.entries(NEWS_PICTURES).flatMap(([name, list]) => list.map((p, i) => [`${name}/${i + 1}`, p.height ?? 440]))
    expect(heights.filter(([, h]) => h !== 440)).toEqual([['news1/1', 140]])
  })

  it('counts the fifteen self-check statements of news7 in order', () => {
    const paragraphs = texts(doc('./news/news7.json').blocks.filter((b) => 'p' in b))
    // Paragraphs 5 to 19 hold the statements. Pictures were filtered out before, so the picture
    // after paragraph 3 does not shift the slice; a statement without its number yields undefined
    // and fails the comparison.
    expect(paragraphs.slice(4, 19).map((t) => t.match(/^(\d+)\./)?.[1])).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)))
  })
})

describe('disease pages', () => {
  it.each([
    ['feiai', 4, 'P1 I1 P3'],
    ['houlong', 21, 'P1 I1 P3 I2 P2 I3 P7 I4 P8'],
    ['jibing', 6, 'P3 I1 P3'],
    ['cuzhong', 5, 'P1 I1 P4'],
    ['niaodu', 5, 'P1 I1 P4'],
    ['pangguang', 4, 'P1 I1 P3'],
    ['shoujiao', 9, 'P1 I1 P1 I2 P7'],
    ['xigai', 7, 'P5 I1 P2'],
    ['xinzang', 10, 'P9 I1 P1'],
    ['ganai', 4, 'P2 I1 P2'],
    ['biyan', 4, 'P1 I1 P1 I2 P2'],
    ['jiemo', 4, 'P1 I1 P1 I2 P2'],
    ['xiaochuan', 6, 'P1 I1 P5'],
    ['xunmazhen', 4, 'P2 I1 P2'],
  ] as const)('%s: %i paragraphs as %s, no headline, heading or source note', (name, paragraphs, expected) => {
    const { blocks, sourceNote } = doc(`./jibing/${name}.json`)
    expect(count(blocks, 'paragraph')).toBe(paragraphs)
    expect(shape(blocks)).toBe(expected)
    // The flag is optional, so both a missing one and an explicit false pass.
    expect(sourceNote).toBeFalsy()
    // Positions without a picture count too: shoujiao has two picture blocks and therefore two
    // entries, both with a null path.
    expect(DISEASE_PICTURES[name]).toHaveLength(count(blocks, 'picture'))
  })

  it('numbers the lists inside the paragraphs where they stand', () => {
    // Returns the places, counted from 1 among the paragraphs alone, of those that begin with
    // digits and a dot. It does not check which number is written there.
    const numbered = (name: string) => texts(doc(`./jibing/${name}.json`).blocks.filter((b) => 'p' in b)).flatMap((t, i) => (/^\d+\./.test(t) ? [i + 1] : []))
    // The runs of houlong are 1, 3, 2, 7 and 8 paragraphs long, so the last two start at 7 and 14.
    // Those two open their runs without a number, which explains the gap between 13 and 15.
    expect(numbered('houlong')).toEqual([8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 21])
    expect(numbered('shoujiao')).toEqual([4, 5, 6, 7])
    expect(numbered('xigai')).toEqual([2, 3, 4, 5])
    expect(numbered('xinzang')).toEqual([5, 6, 7, 8, 9])
  })

  it('has picture addresses under jibing/ with ?v=123, and none at the positions without a picture', () => {
    expect(DISEASE_PICTURES.biyan[1].path).toBe('assets/allergy/static/jibing/biyan/biyan1.png?v=123')
    expect(DISEASE_PICTURES.jibing[0].path).toBe('assets/allergy/static/jibing/naoai/naoai.png?v=123')
    const given = Object.values(DISEASE_PICTURES).flatMap((list) => list.map((p) => p.path).filter((p) => p !== null))
    // The pattern allows only lowercase letters, digits and slashes between the folder and the
    // extension, so a file name with a hyphen or capital fails here.
    for (const path of given) expect(path).toMatch(/^assets\/allergy\/static\/jibing\/[a-z0-9/]+\.png\?v=123$/)
    const missing = Object.entries(DISEASE_PICTURES).flatMap(([name, list]) => list.flatMap((p, i) => (p.path === null ? [`${name}/${i + 1}`] : [])))
    // The order is that in which the pages are written in `DISEASE_PICTURES`, so moving a page
    // there can break this list without any picture having changed.
    expect(missing).toEqual(['niaodu/1', 'pangguang/1', 'shoujiao/1', 'shoujiao/2', 'xinzang/1'])
    expect(
      Object.values(DISEASE_PICTURES)
        .flat()
        .every((p) => p.height === undefined),
    ).toBe(true)
  })
})

describe('body-system pages and the version guide', () => {
  it('give each body-system page one tall picture, the eight heights used once each', () => {
    const list = Object.values(BODY_SYSTEM_PICTURES)
    expect(list.every((l) => l.length === 1)).toBe(true)
    // `sort()` without a comparator compares numbers as text. That matches numeric order here
    // because all eight have four digits; a height of 10000 would sort before 2833.
    expect(list.map((l) => l[0].height).sort()).toEqual([2833, 3191, 3219, 4405, 4557, 4633, 4729, 5718])
    expect(BODY_SYSTEM_PICTURES.yundong[0].path).toBe('assets/allergy/static/jibing/system/yundong-form.png?v=123')
    // The file for yundong has a hyphen before "form" and is checked by itself above; the other
    // seven are the page name followed directly by "form".
    for (const [name, [p]] of Object.entries(BODY_SYSTEM_PICTURES))
      if (name !== 'yundong') expect(p.path).toBe(`assets/allergy/static/jibing/system/${name}form.png?v=123`)
    expect(VERSION_GUIDE_PICTURES).toEqual([{ path: 'assets/allergy/static/login/version.png?v=123', height: 9320 }])
  })
})

/** Paragraphs under each heading, the introduction first. */
function sections(blocks: ContentBlock[]): { heading: string; paragraphs: string[] }[] {
  // Starting with an untitled section gives the paragraphs before the first heading a place to go
  // and keeps `out.at(-1)` defined. Headlines and pictures are passed over, so they neither open a
  // section nor count in one.
  const out = [{ heading: '', paragraphs: [] as string[] }]
  for (const b of blocks) {
    if ('heading' in b) out.push({ heading: b.heading, paragraphs: [] })
    else if ('p' in b) out.at(-1)!.paragraphs.push(b.p)
  }
  return out
}

describe('agreements', () => {
  it('user agreement: its title, four paragraphs of introduction and eleven sections, 74 paragraphs in all', () => {
    const { blocks } = userAgreement
    expect(blocks[0]).toEqual({ headline: 'Quorvel健康服务用户协议' })
    expect(count(blocks, 'headline')).toBe(1)
    expect(count(blocks, 'paragraph')).toBe(74)
    const parts = sections(blocks)
    expect(parts.map((s) => [s.heading, s.paragraphs.length])).toEqual([
      ['', 4],
      ['一、协议总则', 2],
      ['二、使用规则', 21],
      ['三、用户权利', 1],
      ['四、用户个人信息保护', 11],
      ['五、服务', 4],
      ['六、Quorvel健康服务平台权利', 13],
      ['七、知识产权', 5],
      ['八、违约处理', 3],
      ['九、服务的变更、中断或终止', 3],
      ['十、终端安全责任', 4],
      ['十一、其他事项', 3],
    ])
  })

  it('user agreement: numbers clauses "1.", sub-clauses "1.1" and items "1)" in the order of each section', () => {
    // The two-part pattern stands first because "1.1" would otherwise be read as "1.". A paragraph
    // without a mark becomes '-', which keeps its place in the list.
    const numbers = (heading: string) =>
      sections(userAgreement.blocks)
        .find((s) => s.heading === heading)!
        .paragraphs.map((t) => t.match(/^(\d+\.\d+|\d+\)|\d+\.)/)?.[1] ?? '-')
    // Splitting works by character, so it can supply only 1) to 9); 10) has to be written out.
    expect(numbers('二、使用规则')).toEqual([
      '1.',
      '1.1',
      ...'123456789'.split('').map((n) => `${n})`),
      '10)',
      '1.2',
      '1.3',
      '1)',
      '2)',
      '3)',
      '4)',
      '5)',
      '2.',
      '3.',
    ])
    expect(numbers('三、用户权利')).toEqual(['-'])
    expect(numbers('四、用户个人信息保护')).toEqual(Array.from({ length: 11 }, (_, i) => `${i + 1}.`))
    expect(numbers('六、Quorvel健康服务平台权利')).toEqual(['1.', '1)', '2)', '3)', '-', '2.', '3.', '1)', '2)', '3)', '4)', '5)', '6)'])
  })

  it('privacy policy: its title, two paragraphs of introduction, six sections and the closing thanks, 31 paragraphs in all', () => {
    const { blocks } = privacyPolicy
    expect(blocks[0]).toEqual({ headline: 'Quorvel健康服务隐私政策' })
    expect(count(blocks, 'paragraph')).toBe(31)
    // Counts the paragraphs that open with the bullet character itself, since bullets are plain
    // text in the data and not a block kind of their own.
    const bullets = (ps: string[]) => ps.filter((t) => t.startsWith('·')).length
    expect(sections(blocks).map((s) => [s.heading, s.paragraphs.length, bullets(s.paragraphs)])).toEqual([
      ['', 2, 0],
      ['1.适用范围', 3, 0],
      ['2.信息使用', 5, 5],
      ['3.信息披露', 8, 5],
      ['4.信息授权', 6, 0],
      ['5、会员须做到', 4, 2],
      ['6、政策修改', 3, 2],
    ])
    // The introduction takes index 0, so section 4 stands at index 4.
    const authorisation = sections(blocks)[4].paragraphs
    expect(authorisation.map((t) => t.slice(0, 3))).toEqual(['(1)', '(2)', '(3)', '(4)', '(5)', '(6)'])
    expect(blockKind(blocks.at(-1)!)).toBe('paragraph')
  })

  it('recommendation-service agreement: its title, no headings, two paragraphs of introduction, clauses 1、 to 17、 and seven items, 26 paragraphs', () => {
    const { blocks } = recommendationAgreement
    expect(blocks[0]).toEqual({ headline: 'Quorvel推荐服务用户协议' })
    expect(count(blocks, 'heading')).toBe(0)
    const paragraphs = texts(blocks.filter((b) => 'p' in b))
    expect(paragraphs).toHaveLength(26)
    // Clause numbers may have several digits, but an item in full-width brackets just one: an item
    // "（10）" would be read as '-'.
    const marks = paragraphs.map((t) => t.match(/^(\d+、|（\d）)/)?.[1] ?? '-')
    // Item numbers start again at 1 after clauses 8 and 13, while the clause numbers run on past
    // them. Together that is 2 + 11 + 9 + 4 = 26 marks, one per paragraph.
    expect(marks).toEqual([
      '-',
      '-',
      ...['1、', '2、', '3、', '4、', '5、', '6、', '7、', '8、', '（1）', '（2）', '（3）'],
      ...['9、', '10、', '11、', '12、', '13、', '（1）', '（2）', '（3）', '（4）'],
      ...['14、', '15、', '16、', '17、'],
    ])
  })
})
