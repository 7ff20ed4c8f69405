/*
 * Each case runs the handlers on a plain host object and compares the whole host afterwards, so a
 * wrongly changed field fails the test as well as a missed one.
 */
import { describe, expect, it } from 'vitest'
import { chooseEquityCard, equityState, noUseEquity, openEquityView } from './equity'

/**
 * Also the expected choice after `equityOption` has read it, so its fields must come through that
 * reader unchanged.
 */
const CARD = { id: 7, name: '九折卡', equity_text: ['9折'] }

describe('the chosen equity card', () => {
  it.each([
    ['as JSON text', JSON.stringify(CARD)],
    ['as the record', CARD],
  ])('"选择" hands the card over %s: it is the choice, and the chooser closes', (_, value) => {
    const host = equityState()
    // `equityState()` starts closed; opening first makes the final `false` prove that choosing
    // closes it.
    openEquityView(host)
    chooseEquityCard(host, value)
    expect(host).toEqual({ choosedEquity: CARD, equityId: 7, isShowEquity: false })
  })

  it.each([
    ['text that is no JSON', '{id:7'],
    ['a card without an id', JSON.stringify({ name: '无号卡' })],
    ['nothing', undefined],
  ])('a card that cannot be read changes nothing: %s', (_, value) => {
    const host = { choosedEquity: CARD, equityId: 7, isShowEquity: true }
    chooseEquityCard(host, value)
    expect(host).toEqual({ choosedEquity: CARD, equityId: 7, isShowEquity: true })
  })

  it('"不使用权益卡" clears the choice and closes', () => {
    const host = { choosedEquity: CARD, equityId: 7, isShowEquity: true }
    noUseEquity(host)
    expect(host).toEqual(equityState())
  })
})
