/** Mounting the order-task list in a host page, with controllable fake-server replies. */
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import OrderList from '@/components/orderlist/OrderList.vue'
import type {
  OrderlistExpose,
  OrderlistPageType,
  OrderlistProps,
  OrderlistTab,
} from '@/components/orderlist/types'
import type { OrderDetailReply, OrderItemsReply } from '@/api/platform/orders'
import { PAGE_KEY } from '@/platform/page'
import { run, type PageInstance } from '@/platform/router'
import { setSession, type SessionKey } from '@/utils/session'
import type { OrderDetails, OrderRecord, TaskCode } from '@/types/order'
import { STAFF, answer, deferred, platformReply, settle, type SessionFixture } from '../../kit'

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

/** A page with pull-down refresh for the list to sit in; tests run its hooks as the router does. */
function hostPage(): PageInstance {
  const route = 'pages/host/host'
  return {
    id: 0,
    route,
    query: {},
    entry: { route, pullDown: true },
    title: '',
    buttonTexts: [],
    searchText: '',
    scrollTop: 0,
    refreshing: false,
    mounted: true,
    shown: true,
    exposed: null,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      navigationBarSearchInputConfirmed: [],
      backPress: [],
    },
  }
}

/** The `index`th of `items`; the test fails here when there is none. */
export function nth<T>(items: T[], index: number, what = 'item'): T {
  const item = items[index]
  if (item === undefined) throw new Error(`no ${what} ${index}`)
  return item
}

/** Mounts the list signed in as `STAFF` with `session` over it. */
export async function mountList(
  props: Partial<OrderlistProps> & { pagetype: OrderlistPageType },
  session: SessionFixture = {},
) {
  for (const [key, value] of Object.entries({ ...STAFF, ...session }))
    setSession(key as SessionKey, value as never)
  const page = hostPage()
  const wrapper = mount(OrderList, {
    props: { nav: NAV[props.pagetype], ...props },
    attachTo: document.body,
    global: { provide: { [PAGE_KEY]: page } },
  })
  await settle()
  const list = wrapper.vm as unknown as OrderlistExpose
  const cards = () => wrapper.findAll('[data-test="order"]')
  return {
    wrapper,
    list,
    page,
    cards,
    card: (index: number) => nth(cards(), index, 'card'),
    tab: (index: number) => nth(wrapper.findAll('[data-test="tab"]'), index, 'tab'),
    /** The user pulls the host page down. */
    async pullDown() {
      page.refreshing = true
      run(page.hooks.pullDownRefresh)
      await settle()
    },
    /** The user leaves the host page: it unloads as the router unloads a page. */
    leave() {
      page.mounted = false
      run(page.hooks.unload)
    },
    /** The user scrolls the host page to its end. */
    async reachBottom() {
      run(page.hooks.reachBottom)
      await settle()
    },
    async tapTab(index: number) {
      await nth(wrapper.findAll('[data-test="tab"]'), index, 'tab').trigger('click')
      await settle()
    },
    async search(text: string) {
      await wrapper.find('[data-test="search-input"]').setValue(text)
      await wrapper.find('[data-test="search"]').trigger('click')
    },
    async openDetails(index = 0) {
      await nth(wrapper.findAll('[data-test="see-more"]'), index, 'details toggle').trigger('click')
      await settle()
    },
    async tapAction(text: string, card = 0) {
      const button = nth(cards(), card, 'card')
        .findAll('[data-test="action"]')
        .find((b) => b.text() === text)
      if (!button) throw new Error(`no button "${text}" on card ${card}`)
      await button.trigger('click')
      await settle()
    },
  }
}

export type MountedList = Awaited<ReturnType<typeof mountList>>

export const ORDER_ITEMS = '/business/orderItems'
export const ORDER_DETAIL = '/business/orderItemsDetail'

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
  platformReply<OrderItemsReply>('POST', ORDER_ITEMS, { totalRows, list })
}

/** The details endpoint answers these details. */
export function answerDetails(data: OrderDetails) {
  platformReply<OrderDetailReply>('POST', ORDER_DETAIL, { result: true, msg: '', data })
}

/** The list endpoint holds each reply until the test lets it go, in any order. */
export function gatedList(totalRows = 30) {
  const gates: { fields: URLSearchParams; release: (list: OrderRecord[]) => void }[] = []
  answer('platform', 'POST', ORDER_ITEMS, async ({ request }) => {
    const fields = new URLSearchParams(await request.text())
    const reply = deferred<OrderRecord[]>()
    gates.push({ fields, release: reply.resolve })
    return HttpResponse.json({ totalRows, list: await reply.promise })
  })
  /** The gate of the `index`th request since the list was gated. */
  return (index: number) => {
    const gate = gates[index]
    if (!gate) throw new Error(`request ${index} was not sent`)
    return gate
  }
}

/** The ids shown on the cards, in order. */
export const shownIds = (m: MountedList) =>
  m.cards().map((c) => c.text().match(/订单编号：(\d+)/)?.[1])

export { deferred }
