import { describe, expect, it } from 'vitest'
import { shareableRouteText } from './address'

/**
 * A typical record as one page hands it to the next: JSON, percent-encoded into a single value.
 */
const file = encodeURIComponent(JSON.stringify({ uuid: 'doc-1', name: '张伟', id_card: '11010119900311001X', phone: '13800000000' }))

describe('the address bar holds no secret, no record and no personal number', () => {
  it.each([
    // secrets
    ['pages/allergy/copy/servicedetail?token=abc&password=p&order_id=FW1', 'pages/allergy/copy/servicedetail?order_id=FW1'],
    // account values of a handoff page, which an opening from the address would drop; a file id stays
    ['pages/allergy/mine/bindPhone?uuid=u1&token=abc', 'pages/allergy/mine/bindPhone'],
    ['pages/allergy/login/resetpassword?token=abc&uuid=u1&member=1&invitation_code=Q1', 'pages/allergy/login/resetpassword?invitation_code=Q1'],
    ['pages/allergy/mine/identify?uuid=doc-1&member=2', 'pages/allergy/mine/identify?uuid=doc-1'],
    ['pages/allergy/health/file?uuid=doc-1&member=2', 'pages/allergy/health/file?uuid=doc-1&member=2'],
    ['pages/allergy/news/undue?my_token_like=1', 'pages/allergy/news/undue?my_token_like=1'],
    // records handed to the next page, percent-encoded or as written
    [`pages/allergy/health/healthfiles?data=${file}`, 'pages/allergy/health/healthfiles'],
    [`pages/allergy/health/gluhistory?uuid=doc-1&info=${file}`, 'pages/allergy/health/gluhistory?uuid=doc-1'],
    ['pages/allergy/message/messagemould?message={"title":"t","body":"b"}', 'pages/allergy/message/messagemould'],
    ['pages/allergy/order/confim?order_info=%5B1%2C2%5D&x=1', 'pages/allergy/order/confim?x=1'],
    // personal numbers, wherever they stand in a value
    ['pages/allergy/mine/config?phone=13800000000&nick=%E5%B0%8F%E6%98%8E', 'pages/allergy/mine/config?nick=%E5%B0%8F%E6%98%8E'],
    ['pages/x/y?a=%2B8613912345678&b=id%3A11010119900311001x&c=110101900311001', 'pages/x/y'],
    // local addresses, dead after a reload, as written or percent-encoded
    [
      'pages/allergy/promotion/mycode?codeImg=blob%3Ahttp%3A%2F%2F127.0.0.1%3A8080%2Fd1e2&name=%E5%B0%8F%E6%98%8E',
      'pages/allergy/promotion/mycode?name=%E5%B0%8F%E6%98%8E',
    ],
    ['pages/x/y?a=blob:http://127.0.0.1/d1e2&b=BLOB%3Anull%2F1', 'pages/x/y'],
    // what stays: ids, flags, tab names, template ids, addresses, texts that only look like records
    ['pages/allergy/index/index?inv=Q1&tmpid=7', 'pages/allergy/index/index?inv=Q1&tmpid=7'],
    ['pages/allergy/copy/servicedetail?order_id=FW202403100001', 'pages/allergy/copy/servicedetail?order_id=FW202403100001'],
    ['pages/allergy/message/message?type=系统消息&n=12345678901&t=1710072000000', 'pages/allergy/message/message?type=系统消息&n=12345678901&t=1710072000000'],
    ['pages/allergy/news/undue?url=https%3A%2F%2Fx%2F%23%2Fa%3Fid%3D3&name=花生', 'pages/allergy/news/undue?url=https%3A%2F%2Fx%2F%23%2Fa%3Fid%3D3&name=花生'],
    ['pages/allergy/order/pay?total=980&p=%7Bnot%20json&q=%5B', 'pages/allergy/order/pay?total=980&p=%7Bnot%20json&q=%5B'],
    ['pages/x/y?a=http%3A%2F%2Fh%2Fblob%3A1&b=myblob%3A', 'pages/x/y?a=http%3A%2F%2Fh%2Fblob%3A1&b=myblob%3A'],
  ])('%s', (text, shown) => expect(shareableRouteText(text)).toBe(shown))
})
