/*
 * Holds the two ways an address is joined, and the reading of a list reply with mixed entries.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, consigneeOf, readAddresses } from './address'

describe('addresses', () => {
  const a = { uuid: 'a1', user_id: 'u1', name: '王五', phone: '13900000001', region: '广东省 广州市 天河区', detail: '体育西路1号' }

  it('shows the region and the detail with a blank, and hands them on without one', () => {
    expect(addressLine(a)).toBe('广东省 广州市 天河区 体育西路1号')
    expect(consigneeOf(a)).toEqual({ receive_name: '王五', receive_phone: '13900000001', receive_address: '广东省 广州市 天河区体育西路1号' })
  })

  it('reads every field as text and leaves out what is no address', () => {
    // The number 7 becomes '7' and absent fields become ''; the array [1] is dropped like 'x' and
    // null, though its typeof is object.
    expect(readAddresses([{ uuid: 7, name: '李', phone: 13800000000 }, 'x', null, [1]])).toEqual([
      { uuid: '7', user_id: '', name: '李', phone: '13800000000', region: '', detail: '' },
    ])
    expect(readAddresses(undefined)).toEqual([])
  })
})
