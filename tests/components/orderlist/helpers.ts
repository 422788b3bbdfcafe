/** Mounting the order-task list on its own, with controllable fake-server replies. */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import OrderList from '@/components/orderlist/OrderList.vue'
import type {
  OrderlistExpose,
  OrderlistPageType,
  OrderlistProps,
  OrderlistTab,
} from '@/components/orderlist/types'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import type { OrderDetails, OrderRecord, TaskCode } from '@/types/order'
import { server, settle } from '../../kit'

/** Four tabs: `first` pending and done, then `second` pending and done. */
const tabs = (first: TaskCode, second: TaskCode, names: string[]): OrderlistTab[] =>
  names.map((name, i) => ({ name, item: i < 2 ? first : second, state: i % 2 ? 1 : 0 }))

/** The tabs of each host page. */
export const NAV: Record<OrderlistPageType, OrderlistTab[]> = {
  1: tabs(2, 3, ['待发货', '已发货', '待签/验收', '已签/验收']),
  2: tabs(6, 7, ['待开票', '已开票', '待收票', '已收票']),
  3: tabs(8, 9, ['待签合同', '已签合同', '待收合同', '已收合同']),
  4: tabs(11, 12, ['待收款', '已收款', '待付款', '已付款']),
  6: tabs(13, 15, ['待保修', '已保修', '待售后服务', '已售后服务']),
}

export const SESSION = {
  token: '1001',
  value: false,
  kestrum: true,
  fapiao: '演示供应商有限公司',
}

export async function mountList(
  props: Partial<OrderlistProps> & { pagetype: OrderlistPageType },
  storage: Record<string, unknown> = {},
) {
  for (const [k, v] of Object.entries({ ...SESSION, ...storage })) setStorageSync(k, v)
  const wrapper = mount(OrderList, {
    props: { nav: NAV[props.pagetype], ...props },
    attachTo: document.body,
  })
  await settle()
  const list = wrapper.vm as unknown as OrderlistExpose
  return {
    wrapper,
    list,
    cards: () => wrapper.findAll('[data-test="order"]'),
    async tapTab(index: number) {
      await wrapper.findAll('[data-test="tab"]')[index].trigger('click')
      await settle()
    },
    async openDetails(index = 0) {
      await wrapper.findAll('[data-test="see-more"]')[index].trigger('click')
      await settle()
    },
    async tapAction(text: string, card = 0) {
      const button = wrapper
        .findAll('[data-test="order"]')
        [card].findAll('[data-test="action"]')
        .find((b) => b.text() === text)
      if (!button) throw new Error(`no button "${text}" on card ${card}`)
      await button.trigger('click')
      await settle()
    },
  }
}

export const ORDER_ITEMS = `${settings.url}/business/orderItems`
export const ORDER_DETAIL = `${settings.url}/business/orderItemsDetail`

/** Order rows with ids from `from`. */
export function rows(n: number, from = 1, extra: Partial<OrderRecord> = {}): OrderRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    endTime: '2024-06-30 18:00:00',
    amount: '1000.00',
    cgrmc: `采购单位${from + i}`,
    ghsmc: `供应商${from + i}`,
    ...extra,
  }))
}

/** The list endpoint answers these rows and total, whatever was asked. */
export function answerList(list: OrderRecord[], totalRows = list.length) {
  server.use(http.post(ORDER_ITEMS, () => HttpResponse.json({ totalRows, list })))
}

/** The details endpoint answers these details. */
export function answerDetails(data: OrderDetails) {
  server.use(http.post(ORDER_DETAIL, () => HttpResponse.json({ result: true, msg: '', data })))
}

export { deferred } from '../../kit'
