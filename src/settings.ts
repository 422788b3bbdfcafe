/**
 * Every setting of the app, each read at build time from a VITE_* variable with a default.
 * Base URLs carry scheme and host and no trailing "/"; endpoint paths are appended to them.
 */

export function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim()
  return text ? text : fallback
}

export function baseUrl(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '')
}

const env = import.meta.env
const demo = env.MODE === 'demo' || env.VITE_DEMO === 'true'

/**
 * In demo mode the embedded web pages (mall, articles) come from the app's own origin
 * (public/demo-web), since the fake servers answer requests but cannot serve a framed page.
 */
function demoWeb(path: string): string | undefined {
  return demo && typeof location !== 'undefined'
    ? `${location.origin}${env.BASE_URL}demo-web/${path}`
    : undefined
}

const platformUrl = baseUrl(env.VITE_URL, 'https://platform.kestrum.test')

export const settings = {
  /** Supplier-platform server. */
  url: platformUrl,
  /** Where the supplier-platform server's own web pages (the shopkeeper registration) are. */
  platformWebUrl: baseUrl(env.VITE_PLATFORM_WEB_URL, demoWeb('platform') ?? platformUrl),
  /** Customer-marketing server. */
  url2: baseUrl(env.VITE_URL2, 'https://crm.kestrum.test'),
  /** Server of the contact-task sample page; empty: the page asks no server. */
  url3: baseUrl(env.VITE_URL3, ''),
  /** Message-push server: WebSocket scheme, host and port. */
  wsUrl: baseUrl(env.VITE_WS_URL, 'wss://push.kestrum.test'),
  /** Mobile mall base address (the mall tab appends "/product_category?staffId="). */
  mallUrl: baseUrl(env.VITE_MALL_URL, demoWeb('mall') ?? 'https://mall.kestrum.test'),
  /** The mall web host that serves invoice files by path (plain HTTP on port 80). */
  mallWebUrl: baseUrl(env.VITE_MALL_WEB_URL, 'http://mall.kestrum.test'),
  /** Article site base address; the privacy article is "/article/detail/" + its id. */
  articleUrl: baseUrl(env.VITE_ARTICLE_URL, demoWeb('article') ?? 'https://www.kestrum.test'),
  privacyArticleId: setting(env.VITE_PRIVACY_ARTICLE_ID, '1'),
  /** Name of the shopkeeper registration page on the supplier-platform server. */
  shopkeeperPage: setting(env.VITE_SHOPKEEPER_PAGE, 'register.html'),
  /** Host of the document previews (invoice samples, contracts, acceptance sheets). */
  previewUrl: baseUrl(env.VITE_PREVIEW_URL, demoWeb('preview') ?? 'https://preview.kestrum.test'),
  /** The order whose invoice the invoice test page shows. */
  testInvoiceOrderId: setting(env.VITE_TEST_INVOICE_ORDER_ID, '2024050139'),
  /** The purchaser every won bid names under "采购方". */
  bidPurchaserName: setting(env.VITE_BID_PURCHASER_NAME, '政府采购中心'),
  /** The seller company every agent order names as its supplier (`ghsmc`). */
  sellerName: setting(env.VITE_SELLER_NAME, 'Kestrum科技有限公司'),
  /** The seller's short name, sent as the brand of every agent order line. */
  sellerShortName: setting(env.VITE_SELLER_SHORT_NAME, 'Kestrum'),
  /** Training site opened in the WeChat app. */
  trainingUrl: baseUrl(env.VITE_TRAINING_URL, 'https://training.kestrum.test'),
  /** The account name sent as `userName` with every new manufacturer. */
  manufacturerAccount: setting(env.VITE_MANUFACTURER_ACCOUNT, 'kestrum'),
  /** Base address of the production report ("/luckySheet/record2.html"); the platform's own. */
  reportUrl: baseUrl(env.VITE_REPORT_URL, demoWeb('report') ?? platformUrl),
  /** Support telephone shown in failure dialogs. */
  supportTel: setting(env.VITE_SUPPORT_TEL, '400-000-0000'),
  /** The app's identifier with the app-distribution service. */
  appid: setting(env.VITE_APPID, '__KESTRUM_APP__'),
  /** Demo mode: fake servers answer in the browser. */
  demo,
} as const

export type Settings = typeof settings

/** The shared base URLs every page reads. */
export const url = settings.url
export const url2 = settings.url2
