/** Goods lines as the pickers hand them over, and saved documents as the lists receive them. */
import type { DocumentRecord, StockGoodsLine } from '@/types/inventory'

/** A line of the goods picker: a goods record with the popup's values and a warehouse. */
export const LAPTOP: StockGoodsLine = {
  id: 301,
  good_name: '联想启天M437台式计算机',
  good_sku: 'i5-10500/8G/1T',
  good_code: 'SP0301',
  brand_name: '联想',
  category_name: '办公设备',
  stock: 36,
  isShow: false,
  quantity: 2,
  price: 4599,
  total: 9198,
  notes: '',
  warehouse_name: '郑州总仓',
  warehouse_id: 201,
}

/** A goods record without brand, category or stock, priced 0 in the popup. */
export const TABLE: StockGoodsLine = {
  id: 314,
  good_name: '会议桌',
  good_code: 'SP0314',
  brand_name: '',
  quantity: 1,
  price: 0,
  total: 0,
  notes: '',
  warehouse_name: '新乡分仓',
  warehouse_id: 205,
}

/** A line of the agent-order goods picker: no warehouse; a price in yuan with fen. */
export const PAPER: StockGoodsLine = {
  id: 306,
  good_name: '得力A4复印纸',
  good_sku: '70g 500张/包',
  good_code: 'SP0306',
  brand_name: '得力',
  category_name: '办公耗材',
  stock: 800,
  quantity: 3,
  price: 0.1,
  total: 0.3,
  notes: '',
}

/** A goods record that came without a code. */
export const NO_CODE: StockGoodsLine = {
  good_name: '临时商品',
  quantity: 1,
  price: 12.5,
  total: 12.5,
  notes: '',
  warehouse_name: '郑州总仓',
  warehouse_id: 201,
}

/** A list reply of one page. */
export const pageOf = (list: DocumentRecord[], totalRow = list.length) => ({
  agentInfoPage: { list, totalRow },
})
