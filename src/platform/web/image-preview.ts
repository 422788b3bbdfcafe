/** The control kit's full-screen image preview. Loaded on the first preview (web/ui.ts). */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImage({ current, urls }: { current: string | number; urls: string[] }) {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
