/*
 * Mounts the chart component in a simulated DOM and checks the outcome from two sides: the text
 * the engine wrote into the SVG, and the options its instance reports. The tests that go through
 * mountChart get back the ref holding the record, and drive redraws by replacing that record or
 * mutating it in place. Drawing is asynchronous, so a change has to be followed by settle() before
 * the labels are read. The lookups search the whole document, so a test needs its chart to be the
 * only one in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { getInstanceByDom } from 'echarts/core'
import ChartView from '@/components/chart-view/ChartView.vue'
import type { ChartViewOption } from '@/components/chart-view/types'
import { settle } from '../../kit'

beforeEach(() => {
  // happy-dom has no layout: give every box the size of a phone-width chart.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Builds new arrays on each call because tests mutate them in place. label.show puts the bar
 * values into the SVG as text, which is what labels() can read.
 */
function columnChart(): ChartViewOption {
  return {
    xAxis: { type: 'category', data: ['一月', '二月', '三月'] },
    yAxis: { type: 'value' },
    series: [{ type: 'bar', name: '预算', data: [120, 200, 150], label: { show: true } }],
  }
}

/** Mounts the chart view in a host page that holds the record in its state. */
async function mountChart(initial: ChartViewOption) {
  const option = ref(initial)
  const wrapper = mount(
    defineComponent({
      // Reading option.value inside the render function makes the host pass the new object down
      // when a test assigns the ref.
      setup: () => () => h(ChartView, { option: option.value }),
    }),
    { attachTo: document.body },
  )
  // The SVG appears only some time after mounting, so this polls for it instead of counting ticks.
  await vi.waitFor(() => expect(document.querySelector('svg')).not.toBeNull(), { timeout: 5000 })
  await settle()
  const chart = () => getInstanceByDom(document.querySelector<HTMLElement>('.echarts-host')!)!
  return { wrapper, option, chart }
}

const labels = () => [...document.querySelectorAll('svg text')].map((t) => t.textContent)

describe('chart view', () => {
  it('draws the chart of its record with the SVG renderer', async () => {
    await mountChart(columnChart())
    expect(labels()).toEqual(expect.arrayContaining(['一月', '二月', '三月', '120', '200', '150']))
  })

  it('redraws when a page fills the series data in place', async () => {
    const { option } = await mountChart(columnChart())
    // The ref makes its record deeply reactive, so this assignment changes the data while the
    // option object itself stays the same.
    const series = option.value.series as { data: number[] }[]
    series[0]!.data = [7, 8, 9]
    await settle()
    expect(labels()).toEqual(expect.arrayContaining(['7', '8', '9']))
    expect(labels()).not.toContain('120')

    // Pushing keeps both array references as they were, so a redraw here depends on changes being
    // tracked inside the arrays.
    series[0]!.data.push(11)
    ;(option.value.xAxis as { data: string[] }).data.push('四月')
    await settle()
    expect(labels()).toEqual(expect.arrayContaining(['四月', '11']))
  })

  it('applies a record changed before the engine was there as it then stands', async () => {
    // Mounted directly with a reactive record, because mountChart would return only after the
    // first drawing. The data changes in the same tick as the mount.
    const option = reactive(columnChart())
    mount(ChartView, { props: { option }, attachTo: document.body })
    ;(option.series as { data: number[] }[])[0]!.data = [31, 32, 33]
    await vi.waitFor(() => expect(document.querySelector('svg')).not.toBeNull(), { timeout: 5000 })
    await settle()
    expect(labels()).toEqual(expect.arrayContaining(['31', '32', '33']))
  })

  // Series are merged by name: a merge updates 预算 and keeps 支出, which leaves 2, while notMerge
  // true drops what the new record lacks and leaves 1. An undefined switch behaves like false.
  it.each([
    [true, 1],
    [false, 2],
    [undefined, 2],
  ])('a later record with notMerge %s leaves %i series', async (notMerge, count) => {
    const first = columnChart()
    first.series = [
      { type: 'bar', name: '预算', data: [1, 2, 3] },
      { type: 'bar', name: '支出', data: [4, 5, 6] },
    ]
    const { option, chart } = await mountChart(first)
    option.value = {
      ...columnChart(),
      notMerge,
      series: [{ type: 'bar', name: '预算', data: [9, 9, 9] }],
    }
    await settle()
    expect((chart().getOption().series as unknown[]).length).toBe(count)
  })

  it('places the tooltip by its rule and formats it when the record asks', async () => {
    const { chart } = await mountChart({
      ...columnChart(),
      tooltip: {
        trigger: 'axis',
        positionStatus: true,
        formatterStatus: true,
        formatterUnit: '万元',
        formatFloat2: true,
        formatThousands: true,
      },
    })
    // getOption() reports the tooltip component as an array, hence the destructuring.
    const [tooltip] = chart().getOption().tooltip as {
      position: (...args: unknown[]) => number[]
      formatter: (params: unknown) => string
    }[]
    // The pointer at 3, 4 has no room for a 100 by 40 box to its left or above, so both
    // coordinates fall back to 5.
    expect(tooltip?.position([3, 4], {}, null, null, { contentSize: [100, 40] })).toEqual([5, 5])
    expect(
      tooltip?.formatter([{ axisValueLabel: '一月', seriesName: '预算', marker: '', data: 12345 }]),
    ).toBe('一月<br/>预算：12,345.00万元')
  })

  it('leaves the engine’s own tooltip alone when the switches are off', async () => {
    const { chart } = await mountChart({ ...columnChart(), tooltip: { trigger: 'axis' } })
    const [tooltip] = chart().getOption().tooltip as Record<string, unknown>[]
    expect(tooltip).toBeDefined()
    expect(tooltip?.formatter).toBeUndefined()
    expect(tooltip?.position).toBeUndefined()
  })

  it('draws without animation under test automation', async () => {
    const { chart } = await mountChart(columnChart())
    expect(chart().getOption().animation).toBe(false)
  })
})
