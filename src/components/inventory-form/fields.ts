/** The rows of a supplier record on the manufacturer form and the supplier detail page. */
export const SUPPLIER_FIELDS = [
  ['name', '公司全称'],
  ['address', '公司注册地址'],
  ['legal_person', '法人代表姓名'],
  ['mobile', '手机'],
  ['business_sn', '经营类目'],
  ['product_tray', '品牌'],
] as const

export type SupplierField = (typeof SUPPLIER_FIELDS)[number][0]
