/** Types of the task-proof pieces: uploaded photos, the photo tile and the confirm dialog. */

/** Where a chosen photo's upload stands. */
export type UploadState = 'uploading' | 'done' | 'failed'

/** A chosen photo and its upload. */
export interface UploadedPhoto {
  /** Stable key for lists. */
  key: number
  /** What the tile shows: the local path of a chosen picture, or a stored address. */
  path: string
  /** The stored file's address once uploaded; "" before. */
  url: string
  state: UploadState
}

export interface PhotoTileProps {
  /** The picture shown; a placeholder icon when absent. */
  src?: string
  state?: UploadState
  /** Shows a "删除" strip along the lower edge. */
  removable?: boolean
  /** The placeholder icon. */
  icon?: 'photograph' | 'plus'
}

export interface PhotoTileEmits {
  /** A tap on the tile (not on a failed upload, which retries). */
  tap: []
  /** A tap on a failed upload. */
  retry: []
  remove: []
}

export interface ProofConfirmProps {
  show: boolean
  title: string
}

export interface ProofConfirmEmits {
  confirm: []
  cancel: []
}
