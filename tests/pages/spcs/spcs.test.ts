/*
 * Checks how the parameters page renders whatever lies under the storage key detail when it opens.
 * Each test seeds that key through open, or leaves it out, and reads the heading, the entry lines
 * or the empty notice from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, sentRequests, type MountedPage } from '../../kit'
import { getStorageSync } from '@/platform/storage'
import type { ParameterGroup } from '@/types/inquiry'

const ROUTE = 'pages/spcs/spcs'

/**
 * Without an argument the key is left out altogether, which differs from storing undefined under
 * it.
 */
const open = (detail?: unknown) =>
  mountPage(ROUTE, { storage: detail === undefined ? {} : { detail } })

const entries = (p: Pick<MountedPage, 'el'>) =>
  [...p.el().querySelectorAll('[data-test="entry"]')].map((e) => e.textContent)

describe('product parameters', () => {
  it('shows the handed-over group as a heading and one line per entry', async () => {
    const group: ParameterGroup = {
      group: '主体参数',
      entries: [
        { name: '处理器', value: '八核 3.2GHz' },
        { name: '内存', value: 16 },
        { name: '操作系统', value: '' },
        { name: '接口' },
      ],
    }
    const p = await open(group)
    expect(p.el().querySelector('[data-test="group"]')?.textContent).toBe('主体参数')
    // The number 16 is shown as text, and an empty value and a missing one both leave just the
    // name and the colon.
    expect(entries(p)).toEqual(['处理器:八核 3.2GHz', '内存:16', '操作系统:', '接口:'])
    // The key stays as it was written; the page asks nothing of a server.
    expect(getStorageSync('detail')).toEqual(group)
    expect(await sentRequests()).toEqual([])
  })

  // A usable group name survives bad entries: the heading stays and no entry line appears.
  it.each<[string, unknown]>([
    ['entries that are no list', { group: '参数', entries: 'x' }],
    ['entries that are no records', { group: '参数', entries: ['x', null] }],
  ])('shows only the heading for %s', async (_, detail) => {
    const p = await open(detail)
    expect(p.el().querySelector('[data-test="group"]')?.textContent).toBe('参数')
    expect(entries(p)).toEqual([])
  })

  // A list is refused even though its first element would be a valid group.
  it.each<[string, unknown]>([
    ['nothing handed over', undefined],
    ['a list', [{ group: '参数' }]],
    ['a text', '参数'],
  ])('with %s it says there are no parameters', async (_, detail) => {
    const p = await open(detail)
    expect(p.el().querySelector('[data-test="no-parameters"]')?.textContent).toContain(
      '暂无商品参数',
    )
  })
})
