/**
 * The fields of a saved stock document, in the order the server reads them: the head, the
 * fixed values, then the line arrays. Kinds with more fields send theirs after these.
 */
export const STOCK_DOCUMENT_FIELDS = [
  'businessId',
  'cgrmc',
  'paddress',
  'pconsignee',
  'pphone',
  'amount',
  'memo',
  'source',
  'mold',
  'delivery_date',
  'shsj',
  'invoice_content',
  'psku',
  'psn',
  'pbrandname',
  'pcotegory',
  'pname',
  'pnumber',
  'price',
  'warehouse',
  'warehouse_name',
] as const
