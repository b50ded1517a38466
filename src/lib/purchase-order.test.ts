/*
 * Follows a treatment purchase from the request to its payment. A form is built from the request
 * and the prices, sent through a query and read back, then completed with the uploaded pictures
 * and the delivery choice. The remaining tables feed single readers with missing, broken and
 * borderline input, where the expected answer is a fallback such as undefined, 0 or an empty list
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { queryTextOf, splitQuery } from '@/shell/route-text'
import {
  buildPurchaseOrderForm,
  completeOrder,
  confirmRoute,
  formPictures,
  payTimeText,
  priceOf,
  readPurchaseOrderForm,
  readWeChatPayParams,
  type AgreeFields,
} from './purchase-order'

const fields: AgreeFields = {
  name: '张伟',
  desc: '手背红疹 & 瘙痒 #2 100%',
  age: 40,
  weight: '70',
  sex: '男',
  disease_history: '无',
  allery_history: '花粉,尘螨',
  liver: '正常',
  kidney: '正常',
  photo: ['blob:a', 'blob:b'],
  diseasetype: '湿疹',
  level1: 1,
  level2: 102,
  level3: 10201,
  id_card: '',
}

describe('purchase order form', () => {
  it('is built from the request and the price reply, and travels through the query unchanged', () => {
    const form = buildPurchaseOrderForm(fields, { original_price: 980, price: 880 }, { hospitalName: '医院', doctorName: '医生' })
    expect(Object.keys(form)).toHaveLength(29)
    expect(form).toMatchObject({
      origin_price: 980,
      price: 880,
      allergy_history: '花粉,尘螨',
      photo: '["blob:a","blob:b"]',
      project_id: 10201,
      project_name: '湿疹调理',
      hospital: '医院',
      doctor_name: '医生',
      recommend_doctor_id: '1',
    })
    const { route, query } = confirmRoute(form)
    expect(route).toBe('pages/allergy/order/confim')
    // `readPurchaseOrderForm` decodes the value itself, so it has to arrive still encoded: the
    // bare "%" of "100%" in `desc` would make a second decoding fail and lose the whole form.
    expect(readPurchaseOrderForm(splitQuery(queryTextOf(query)).order_info)).toEqual(form)
  })

  // The second value is a cut-off escape, which `decodeURIComponent` rejects; the third decodes
  // and parses well but is an array, not an object.
  it.each([
    [undefined, undefined],
    ['%E0%A4%A', undefined],
    [encodeURIComponent('[1]'), undefined],
    [encodeURIComponent('{"desc":"x"}'), { desc: 'x' }],
  ])('reads the query value %j as %j', (value, form) => {
    expect(readPurchaseOrderForm(value)).toEqual(form)
  })

  it.each([
    [980, 980],
    ['980', 980],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('takes the price %j as %j', (value, price) => {
    expect(priceOf(value)).toBe(price)
  })

  it('completes the order with the stored pictures in the form’s order and the delivery chosen', () => {
    const order = completeOrder(
      { desc: 'x', photo: '["blob:a","blob:b"]' },
      {
        desc: 'x',
        storedPaths: ['/u/a.png', '/u/b.png'],
        typeIndex: 1,
        consignee: { receive_name: '王五', receive_phone: '139', receive_address: '广州体育西路' },
        count: 1,
        originPrice: 980,
      },
    )
    // `photo` keeps the local paths while `disease_info` carries the stored ones. Index 1 becomes
    // `receive_type` 2, and the total is 1 × 980.
    expect(order).toEqual({
      desc: 'x',
      photo: '["blob:a","blob:b"]',
      disease_info: JSON.stringify({ desc: 'x', photo: '["/u/a.png","/u/b.png"]' }),
      receive_type: 2,
      receive_name: '王五',
      receive_phone: '139',
      receive_address: '广州体育西路',
      amount: 1,
      total: 980,
    })
    expect(formPictures('not json')).toEqual([])
  })
})

describe('purchase order', () => {
  // Equal times mean unpaid, and two empty ones are equal too. A paid time is shown eight hours
  // ahead of UTC, so 16:05 on the 27th reads 00:05 on the 28th.
  it.each([
    ['2021-10-27T16:00:00.000Z', '2021-10-27T16:00:00.000Z', '未付款'],
    ['2021-10-27T16:00:00.000Z', '2021-10-27T16:05:00.000Z', '2021-10-28 00:05:00'],
    ['', '', '未付款'],
  ])('created %j and paid %j shows %j as its payment time', (order_time, pay_time, shown) => {
    expect(payTimeText({ order_time, pay_time })).toBe(shown)
  })

  // A numeric time stamp passes because it is turned into text before the check for empty fields.
  it.each([
    [{ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', paySign: 's' }, true],
    [{ timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=p', paySign: 's' }, true],
    [{ timeStamp: '1', nonceStr: 'n', package: '', paySign: 's' }, false],
    [{ err_code: 0, msg: '订单已支付' }, false],
  ] as [Record<string, unknown>, boolean][])('takes the payment parameters of %j: %s', (reply, usable) => {
    expect(readWeChatPayParams(reply) !== undefined).toBe(usable)
  })
})
