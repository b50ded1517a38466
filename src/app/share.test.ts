/*
 * Checks the path and picture offered for sharing, with codes passed in and with codes read from
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/shell'
import { share, shareCurrentUser } from './share'

describe('share', () => {
  it('builds the path from the code, the template id and the stored inviter, unencoded', () => {
    // The & shows that the inviter's code enters the path as it is stored.
    setStorage('inv', 'P&1')
    setStorage('org_share_post', 'https://s/post.png')
    expect(share({ from: 'button' }, 'Q123', 7)).toEqual({
      title: 'Quorvel健康服务',
      path: '/pages/allergy/index/index?inv=Q123&tmpid=7&invp=P&1',
      imageUrl: 'https://s/post.png',
    })
  })

  it('leaves the values empty for a user without codes, with template 3 stored', () => {
    setStorage('template_id', 3)
    expect(shareCurrentUser().path).toBe('/pages/allergy/index/index?inv=&tmpid=3&invp=')
  })

  it('gives an empty template id when none is stored', () => {
    // Nothing falls back to template 3 here: an empty id stays empty in the path.
    expect(share(undefined, '', '').path).toBe('/pages/allergy/index/index?inv=&tmpid=&invp=')
  })
})
