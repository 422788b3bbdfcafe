/**
 * The app's own icon font is not shipped with the web build: the closest Vant icons stand in for
 * the glyphs of the inventory forms, keyed by the glyph names (most are the fields' names).
 */
const GLYPH_ICONS: Record<string, string> = {
  name: 'shop-o',
  address: 'location-o',
  legal_person: 'manager-o',
  mobile: 'phone-o',
  business_sn: 'apps-o',
  product_tray: 'label-o',
  warehouse_id: 'records-o',
  warehouse_name: 'home-o',
  warehouse_admin: 'user-o',
  danwei: 'goods-collect-o',
  goodSku: 'description-o',
  price: 'gold-coin-o',
  stock: 'bag-o',
  category: 'cluster-o',
  // The stock documents and agent orders.
  businessId: 'friends-o',
  cgrmc: 'shop-collect-o',
  paddress: 'location-o',
  pconsignee: 'contact-o',
  pphone: 'phone-o',
  amount: 'balance-o',
  memo: 'comment-o',
  date: 'calendar-o',
  use_company_name: 'shop-collect-o',
  consignee: 'contact-o',
  xfdh: 'phone-o',
  beiz: 'comment-o',
}

export function glyphIcon(glyph: string): string {
  return GLYPH_ICONS[glyph] ?? 'circle'
}
