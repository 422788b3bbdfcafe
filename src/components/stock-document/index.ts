export { default as PartyRow } from './PartyRow.vue'
export { default as GoodsSection } from './GoodsSection.vue'
export { default as GoodsHeading } from './GoodsHeading.vue'
export { default as LineBlock } from './LineBlock.vue'
export { default as DocumentList } from './DocumentList.vue'
export { default as KindHead } from './KindHead.vue'
export { default as HeadInput } from './HeadInput.vue'
export { DOCUMENT_LISTS, lineArrays, otherDocumentRecord, stockDocumentRecord } from './record'
export type { DocumentHead, DocumentTail, OtherDocumentHead, OtherDocumentSource } from './record'
export { agentOrderRecord } from './agentOrder'
export type { AgentOrderHead, AgentParty } from './agentOrder'
export { shipmentLine, shipmentRecord, shippedQuantity } from './shipment'
export type { ShipmentLine } from './shipment'
export { today } from './date'
export {
  LIST_DELAY,
  SAVED_TEXT,
  SAVE_FAILED_TEXT,
  useDocumentSave,
  useHandOverReading,
  useStockDocumentForm,
} from './useDocumentForm'
export type { DocumentKey, HandOverReaders, StockDocumentFormOptions } from './useDocumentForm'
export { assemblyLabel, documentLineFacts, goodsLineFacts, linesOf } from './lines'
export { agentOrderPage, documentPage, openDetail, openForm } from './lists'
export type * from './types'
