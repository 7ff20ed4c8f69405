/*
 * Checks which equity cards the chooser lists, how many tags it shows for each, and which event
 * each control raises. The `pass` prop decides whether a chosen card is handed over as JSON text
 * or as the record itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EquityCardChooser from './equity-card-chooser.vue'

/**
 * One card for each case: a single tag, more than two tags, no tags, and an id of 0, which keeps
 * the last one off the list.
 */
const CARDS = [
  { id: 1, name: '学习卡', equity_text: ['包邮'] },
  { id: 2, name: '尊享年卡', equity_text: ['包邮', '9折', '专属客服'] },
  { id: 3, name: '体验卡', equity_text: [] },
  { id: 0, name: '无号卡', equity_text: ['包邮'] },
]

const open = (pass?: 'json' | 'record') =>
  mount(EquityCardChooser, { props: { show: true, equityList: CARDS, pass } })

describe('the equity-card chooser', () => {
  it('lists the cards with an id, each with its one tag, its first two, or its name alone', () => {
    const cards = open().findAll('.equity-chooser__card')
    expect(cards.map((c) => c.find('.equity-chooser__name').text())).toEqual(['学习卡', '尊享年卡', '体验卡'])
    expect(cards.map((c) => c.findAll('.equity-chooser__tag').map((t) => t.text()))).toEqual([
      ['包邮'],
      ['包邮', '9折'],
      [],
    ])
    expect(cards[2]!.find('.equity-chooser__tags').exists()).toBe(false)
  })

  it.each([
    ['JSON text', 'json' as const, JSON.stringify(CARDS[1])],
    ['the record', 'record' as const, CARDS[1]],
  ])(
    '"选择" hands the card over as %s; the close mark, the layer and "不使用权益卡" say so',
    async (_, pass, given) => {
      const chooser = open(pass)
      const button = chooser.findAll('.equity-chooser__choose')[1]!
      // The button carries the card as JSON in both modes; `pass` changes only what the event
      // delivers.
      expect(JSON.parse(button.attributes('data-equity')!)).toEqual(CARDS[1])
      await button.trigger('click')
      await chooser.find('.equity-chooser__close').trigger('click')
      await chooser.find('.equity-chooser__none').trigger('click')
      // A single entry also shows that closing and declining do not raise the choice event again.
      expect(chooser.emitted('chooseEquityCard')).toEqual([[given]])
      expect(chooser.emitted('closEequityView')).toHaveLength(1)
      expect(chooser.emitted('noUseEquity')).toHaveLength(1)
    },
  )
})
