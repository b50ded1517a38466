/*
 * Checks how a returned order is turned into what a page shows: its state text, its files sorted
 * by ending, and its record with gaps filled. The two path helpers below feed the file cases, and
 * nothing is changed between cases.
 */
import { describe, expect, it } from 'vitest'
import { attachmentName, judgeState, orderFiles, readServiceOrders } from './service-order'

const url = (path: string) => `https://api.example/health${path}`
/** A stored attachment path: the server's 50-character prefix, then the file's own name. */
const stored = (name: string) => `/upload/2024-05-01/${'0'.repeat(30)}_${name}`

describe('judgeState', () => {
  it.each<[unknown, string]>([
    [1, '审核中'],
    [2, '待发货'],
    [3, '已发货'],
    [4, '已收货'],
    [5, '回访中'],
    [6, '已完成'],
    [7, '已推送'],
    [8, '已开处方'],
    [9, '已付款'],
    [100, '驳回订单'],
    ['3', '已发货'],
    [0, ''],
    [10, ''],
    [undefined, ''],
    ['toString', ''],
  ])('state %j shows %j', (state, text) => {
    expect(judgeState(state)).toBe(text)
  })
})

describe('orderFiles', () => {
  it('shows pictures by their lower-case endings in order and the last PDF as the attachment', () => {
    // The helper puts 19 + 30 + 1 = 50 characters before the name, exactly what attachmentName
    // cuts off. The endings .PNG, .gif and .pdf.txt match nothing and vanish, while first.pdf is
    // matched and then overwritten by the later PDF.
    const paths = ['/u/a.png', '/u/b.PNG', '/u/c.jpg', stored('first.pdf'), '/u/d.jpeg', '/u/e.bmp', '/u/f.gif', stored('检测报告.pdf'), '/u/g.pdf.txt']
    expect(orderFiles(paths, url)).toEqual({
      pictures: [url('/u/a.png'), url('/u/c.jpg'), url('/u/d.jpeg'), url('/u/e.bmp')],
      attachment: { name: '检测报告.pdf', url: url(stored('检测报告.pdf')) },
    })
  })

  it('has no attachment without a PDF', () => {
    expect(orderFiles(['/u/a.png'], url).attachment).toBeUndefined()
  })

  it.each([
    [stored('报告.pdf'), '报告.pdf'],
    // a path no longer than the prefix would leave nothing to tap
    ['/upload/2024-05-01/abc.pdf', 'abc.pdf'],
  ])('names %s as %s', (path, name) => {
    expect(attachmentName(path)).toBe(name)
  })
})

describe('readServiceOrders', () => {
  it('reads fields as texts and the state as a number, and leaves out entries without an id', () => {
    // { state: 1 } is an object but has no id, and 'x' is no object, so both are dropped and rest
    // stays empty.
    const [order, ...rest] = readServiceOrders([{ order_id: 'FW1', state: '100', age: 34, reason: null }, { state: 1 }, 'x'])
    expect(rest).toEqual([])
    expect(order).toMatchObject({ order_id: 'FW1', state: 100, age: '34', reason: '', hospital: '', disease_info: '' })
    expect(readServiceOrders({ order_id: 'FW1' })).toEqual([])
  })
})
