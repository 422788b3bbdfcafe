/// <reference types="vite/client" />

declare global {
  // Each setting is optional, so code reading one has to cope with undefined. Vite hands them over
  // as strings: a value of "false" is still truthy.
  interface ImportMetaEnv {
    readonly VITE_URL?: string
    readonly VITE_URL2?: string
    readonly VITE_URL3?: string
    readonly VITE_WS_URL?: string
    readonly VITE_MALL_URL?: string
    readonly VITE_MALL_WEB_URL?: string
    readonly VITE_ARTICLE_URL?: string
    readonly VITE_PRIVACY_ARTICLE_ID?: string
    readonly VITE_PLATFORM_WEB_URL?: string
    readonly VITE_SHOPKEEPER_PAGE?: string
    readonly VITE_PREVIEW_URL?: string
    readonly VITE_TEST_INVOICE_ORDER_ID?: string
    readonly VITE_TRAINING_URL?: string
    readonly VITE_BID_PURCHASER_NAME?: string
    readonly VITE_SELLER_NAME?: string
    readonly VITE_SELLER_SHORT_NAME?: string
    readonly VITE_MANUFACTURER_ACCOUNT?: string
    readonly VITE_REPORT_URL?: string
    readonly VITE_SUPPORT_TEL?: string
    readonly VITE_APPID?: string
    readonly VITE_DEMO?: string
  }
}

declare module 'vue' {
  // Adds types only; the values must be set on the app's global properties at run time.
  interface ComponentCustomProperties {
    /** Base URL of the supplier-platform server. */
    url: string
    /** Base URL of the customer-marketing server. */
    url2: string
  }
}

/**
 * Makes this a module, which declare global requires and which lets the vue block extend that
 * module's types instead of replacing them.
 */
export {}
