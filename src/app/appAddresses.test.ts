import { describe, expect, it } from 'vitest'
import { leadAddressOf, screenAddressOf } from './appAddresses'

describe('addresses of the app', () => {
  it.each([
    ['com.quillary.phone://leads/view/12', '/leads/view/12'],
    ['com.quillary.phone:/leads/view/12', '/leads/view/12'],
    ['com.quillary.phone://#/leads/offer_in', '/leads/offer_in'],
    ['COM.QUILLARY.PHONE://dashboard', '/dashboard'],
    ['com.quillary.phone://', '/'],
    ['https://quillary.example/#/leads/view/12', undefined],
    ['com.quillary.phoney://leads/view/12', undefined],
  ])('%s names the screen address %s', (url, address) => {
    expect(screenAddressOf(url)).toBe(address)
  })
})

describe('the lead a push message names', () => {
  it.each([
    [{ lead_id: '12' }, '/leads/view/12'],
    [{ lead_id: 12, 'google.sent_time': '1' }, '/leads/view/12'],
    [{ lead_id: '12/../../account' }, undefined],
    [{ lead_id: '' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['12', undefined],
  ])('%j opens %s', (data, address) => {
    expect(leadAddressOf(data)).toBe(address)
  })
})
