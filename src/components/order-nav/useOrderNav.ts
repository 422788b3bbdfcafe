/**
 * The orders tab's script, which the applications page runs as well: the section flag, the
 * department flag, the mode flags read at each show, the unread customer-marketing total with
 * the app badge and its notification, and the handlers of the order work entries.
 */
import { ref } from 'vue'
import {
  navigateTo,
  notificationPermitted,
  onLoad,
  onShow,
  setAppBadge,
  showNotification,
} from '@/platform'
import { getSession, isOrderHallMode, isSignedIn, setSession } from '@/utils/session'
import { findMessagePage } from '@/api/crm/messages'
import { NOTIFICATION_TITLE } from '@/composables/messageSocket'
import { latestRuns } from '@/utils/latest'
import { logUnlessDropped, toast } from '@/utils/util'
import { isCrmSuccess } from '@/api/client'
import { LOGIN_PAGE, type RouteUrl } from '@/pages'
import { isRecord, looseEq, toWholeNumber } from '@/utils/loose'

export const MESSAGE_CENTRE = '/pages/market/news'

export function useOrderNav(options: { sections: boolean }) {
  /** Whether the inventory and customer-marketing sections show. */
  const jxcAndCrm = ref(true)
  /** Whether the unread total is fetched. */
  const seeCrm = ref(false)
  /** The unread total; the sections show it as text ("99+" above 99). */
  const newsNum = ref(0)
  const value = ref(false)
  const kestrum = ref(true)
  /** The count the last notification told; undefined once nothing is unread. */
  let told: number | undefined

  // Shows follow each other faster than the server may answer: only the latest show's reply
  // reaches the screen, the storage and the badge.
  const runs = latestRuns()

  onLoad(() => {
    // Read once: the tab keeps these until the app restarts.
    if (options.sections) {
      const info = getSession('userInfo')
      if (isRecord(info) && looseEq(info.orgNumber, 1)) jxcAndCrm.value = false
    }
    if (getSession('seeCrm') === true) seeCrm.value = true
  })

  onShow(() => {
    if (seeCrm.value) getNewsNum().catch(logUnlessDropped)
    value.value = isOrderHallMode()
    kestrum.value = getSession('kestrum') === true
    if (!isSignedIn()) navigateTo(LOGIN_PAGE)
  })

  async function getNewsNum() {
    const isLatest = runs.start()
    const body = await findMessagePage({ page: 1, limit: 1, hasRead: 0 })
    if (!isLatest()) return
    if (isRecord(body) && !isCrmSuccess(body) && typeof body.msg === 'string' && body.msg)
      return toast(body.msg, 'none')
    if (!isRecord(body) || !isRecord(body.result)) return
    // Only a whole count reaches the screen and the badge; anything else changes nothing.
    const total = toWholeNumber(body.result.total)
    if (total === undefined) return
    setSession('newsNum', total)
    newsNum.value = total
    setAppBadge(total)
    notify(total)
  }

  /**
   * The notification that goes with the badge, as the message socket words it. The tab never
   * asks for the permission (a prompt at every tab switch would be a nuisance, and browsers
   * only grant it on a tap of the user's): without it the badge alone tells the count.
   */
  function notify(total: number) {
    // Nothing unread is no news, and neither is the count the last notification told: each
    // show finds the count again.
    if (total === 0) told = undefined
    else if (total !== told && notificationPermitted()) {
      told = total
      showNotification(NOTIFICATION_TITLE, `您有${total}条未读消息`)
    }
  }

  const go = (url: RouteUrl) => () => navigateTo(url)

  const handlers = {
    go_orderMsg1: () =>
      navigateTo(value.value ? '/pages/orderMsg1/orderMsg1' : '/pages/staffOrder/staffOrder'),
    go_invoice: go('/pages/invoice/invoice'),
    go_contract: go('/pages/contract/contract'),
    goMoney: () =>
      navigateTo(
        kestrum.value
          ? '/pages/kestrumReceiving/kestrumReceiving'
          : '/pages/collectionAndPayment/collectionAndPayment',
      ),
    go_order1: go('/pages/orderMsg/orderMsg'),
    go_sale: go('/pages/afterSale/afterSale'),
    go_supply1: go('/pages/supply1/supply1'),
    go_askPrice: go('/pages/askPrice/askPrice'),
    // Kept for pages that link here; no entry of the tab calls them.
    go_bidding: go('/pages/bidding/bidding'),
    go_supplyCommodity: go('/pages/supplyCommodity/supplyCommodity'),
    go_supply: go('/pages/supply/supply'),
    go_orderFiling: go('/pages/orderFiling/orderFiling'),
    go_ep: go('/pages/example/example'),
  }

  return { jxcAndCrm, newsNum, kestrum, go, handlers }
}
