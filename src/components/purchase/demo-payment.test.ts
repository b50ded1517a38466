/*
 * Checks that the prepay id is found in each provider's form of payload, and that a malformed
 * payload gives undefined instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { prepayIdOf } from './demo-payment'

describe('demo payment sheet', () => {
  // Alipay's payload is a query string whose `biz_content` is JSON text, so the id lies two
  // encodings deep.
  const ali = new URLSearchParams({ app_id: 'x', biz_content: JSON.stringify({ out_trade_no: 'demo-ali', total_amount: '365.00' }) }).toString()
  it.each([
    [{ provider: 'wxpay', orderInfo: { prepayid: 'demo-wx', package: 'Sign=WXPay' } }, 'demo-wx'],
    [{ provider: 'alipay', orderInfo: ali }, 'demo-ali'],
    [{ provider: 'wxpay-messenger', params: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=demo-mp', signType: 'MD5', paySign: 's' } }, 'demo-mp'],
    [{ provider: 'wxpay', orderInfo: 'prepayid=x' }, undefined],
    [{ provider: 'alipay', orderInfo: 'biz_content={' }, undefined],
  ] as const)('finds the prepay id in %j', (req, id) => {
    expect(prepayIdOf(req)).toBe(id)
  })
})
