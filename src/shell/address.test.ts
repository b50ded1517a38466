import { describe, expect, it } from 'vitest'
import { shareableRouteText } from './address'

describe('the address bar never holds a secret', () => {
  it.each([
    ['pages/allergy/mine/bindPhone?uuid=u1&token=abc', 'pages/allergy/mine/bindPhone?uuid=u1'],
    ['pages/allergy/login/resetpassword?token=abc&uuid=u1&member=1', 'pages/allergy/login/resetpassword?uuid=u1&member=1'],
    ['pages/allergy/login/resetpassword?token=abc', 'pages/allergy/login/resetpassword'],
    ['pages/allergy/index/index?inv=Q1&tmpid=7', 'pages/allergy/index/index?inv=Q1&tmpid=7'],
    ['pages/allergy/news/undue?my_token_like=1', 'pages/allergy/news/undue?my_token_like=1'],
  ])('%s', (text, shown) => expect(shareableRouteText(text)).toBe(shown))
})
