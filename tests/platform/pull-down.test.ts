/**
 * The page's pull-down control: which drags refresh, what its head says, and that the page
 * stands untransformed at rest (a transformed ancestor would carry a page's fixed footers).
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PullDown from '@/platform/shell/PullDown.vue'

/**
 * Mounts the control over a detached scroller and returns helpers that act on the same mount. The
 * scroller only supplies scrollTop; touches go to the track element.
 */
function setUp({ scrollTop = 0, refreshing = false } = {}) {
  const scroller = document.createElement('div')
  // An own property shadows the built-in scrollTop accessor, so the offset stays fixed for the
  // whole test.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const wrapper = mount(PullDown, {
    props: { refreshing, scroller },
    slots: { default: () => h('p', { 'data-test': 'content' }, '页面') },
  })
  const track = () => wrapper.get('[data-test="pull-track"]')
  const head = () => wrapper.get('[data-test="pull-head"]').text()
  // Waits one tick after dispatching so that head() reads the re-rendered text, and hands the
  // event back so that the caller can look at defaultPrevented.
  const touch = async (type: string, x: number, y: number) => {
    // A lifted finger is no longer in touches, so touchend carries its last point in
    // changedTouches alone.
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch],
      changedTouches: [{ clientX: x, clientY: y } as Touch],
    })
    track().element.dispatchEvent(event)
    await wrapper.vm.$nextTick()
    return event
  }
  /** Drags from (100, 100) through the given points and lets go; the texts seen on the way. */
  const drag = async (points: [number, number][]) => {
    const seen: string[] = []
    let prevented = false
    await touch('touchstart', 100, 100)
    for (const [x, y] of points) {
      const move = await touch('touchmove', x, y)
      // One prevented move is enough to mark the whole drag as prevented.
      prevented ||= move.defaultPrevented
      seen.push(head())
    }
    const [x, y] = points.at(-1) ?? [100, 100]
    await touch('touchend', x, y)
    return { seen, prevented }
  }
  return { wrapper, track, head, drag }
}

describe('the pull-down control', () => {
  // Points are absolute and the drag starts at (100, 100): [100, 300] is 200 px down, [100, 170]
  // is 70 px down, and [130, 104] is 30 px across but only 4 px down, which makes it sideways.
  it.each([
    [
      'a pull past the head',
      0,
      [
        [100, 120],
        [100, 300],
      ],
      true,
      '释放即可刷新...',
    ],
    [
      'a short pull',
      0,
      [
        [100, 120],
        [100, 170],
      ],
      false,
      '下拉即可刷新...',
    ],
    [
      'a pull on a scrolled page',
      40,
      [
        [100, 120],
        [100, 300],
      ],
      false,
      '',
    ],
    [
      'a sideways swipe',
      0,
      [
        [130, 104],
        [300, 140],
      ],
      false,
      '',
    ],
    [
      'a push upwards',
      0,
      [
        [100, 90],
        [100, 20],
      ],
      false,
      '',
    ],
  ] as const)('%s: refresh %s', async (_, scrollTop, points, refreshes, lastText) => {
    const { wrapper, drag, track } = setUp({ scrollTop })
    const { seen, prevented } = await drag(points.map(([x, y]) => [x, y]))

    // emitted gives undefined for an event that never fired, hence the fallback to 0.
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0)
    expect(seen.at(-1)).toBe(lastText)
    // Only a pull keeps the browser from scrolling the page under the finger.
    expect(prevented).toBe(lastText !== '')
    expect(track().attributes('style') ?? '').not.toContain('translate')
  })

  it('holds the loading head while the page refreshes, and ignores drags meanwhile', async () => {
    const { wrapper, drag, track, head } = setUp({ refreshing: true })
    expect(head()).toBe('加载中...')
    expect(track().attributes('style')).toContain('translate3d(0, 50px, 0)')

    await drag([
      [100, 120],
      [100, 300],
    ])
    // The same points do refresh in the first row of the table above, so only the refreshing prop
    // can have stopped them here.
    expect(wrapper.emitted('refresh')).toBeUndefined()

    await wrapper.setProps({ refreshing: false })
    expect(head()).toBe('')
    expect(track().attributes('style') ?? '').not.toContain('translate')
    expect(wrapper.get('[data-test="content"]').text()).toBe('页面')
  })
})
