/*
 * Mounts the income cards page as staff and compares the title and amount of its two boxes.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, mountPage, sentRequests } from '../../kit'

describe('income cards', () => {
  it('shows "¥865454" in both boxes and asks nothing', async () => {
    const p = await mountPage('pages/cards/cards', { session: STAFF })
    const boxes = [...p.el().querySelectorAll('[data-test="box"]')]
    expect(
      boxes.map((b) => [
        b.querySelector('.title')?.textContent,
        b.querySelector('.amount')?.textContent,
      ]),
    ).toEqual([
      ['今日未结清政采订单开拓收益(本人)', '¥865454'],
      ['今日未结清商城掌柜推广 收益(本人)', '¥865454'],
    ])
    // No path is given, so the count is not tied to one endpoint.
    expect(await sentRequests()).toHaveLength(0)
  })
})
