/**
 * The goods picker: a searchable goods list whose rows open the line popup "添加商品信息";
 * "保存" appends a line, "完成" hands all lines of the visit over and steps back. The variants:
 *
 * - `goods`: lines with a warehouse, under `selectedGoods`;
 * - `raw`: the raw materials of an assembly order, the same lines under `selectedGoodszz`;
 * - `transfer`: lines with a source ("调出仓库") and a target warehouse ("调入仓库"), under
 *   `selectedGoods`; the source stays chosen from line to line;
 * - `agent`: goods chosen by category on a rail, lines without warehouse or note, under
 *   `selectedGoods`.
 */
export type GoodsPickerVariant = 'goods' | 'raw' | 'transfer' | 'agent'

export interface GoodsPickerProps {
  variant: GoodsPickerVariant
}
