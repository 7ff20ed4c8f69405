/*
 * Takes the sample before and after the hostile sweep and compares the two, so the lookups must
 * not depend on rewritten texts.
 */
import { describe, expect, it } from 'vitest'
import { useShopServer } from './test-calls'

const { app } = useShopServer()

const sample = async () => (await app().inject({ url: '/__test/sample' })).json().data.shop

describe('the shop’s sample', () => {
  it('names every seeded record, and the same ones once the hostile sweep has rewritten their texts', async () => {
    const before = await sample()
    const ids = JSON.stringify(before)
    // A lookup that finds no row yields null.
    expect(ids).not.toContain('null')
    await app().inject({ method: 'POST', url: '/__test/hostile', payload: {} })
    expect(await sample()).toEqual(before)
  })
})
