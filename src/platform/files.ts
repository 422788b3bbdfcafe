/**
 * Local files of this run: pictures the user chose and documents that were downloaded are held
 * as blobs behind object URLs, which serve as their "local paths".
 */
import { services, type ChosenImages, type ChosenVideo } from './services'

export type { ChosenImages, ChosenVideo }

const kept = new Map<string, Blob>()

export function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** The blob behind a local path; for any other address, whatever fetching it gives. */
export async function readFile(path: string): Promise<Blob | undefined> {
  const blob = kept.get(path)
  if (blob) return blob
  try {
    const response = await fetch(path)
    return response.ok ? await response.blob() : undefined
  } catch {
    return undefined
  }
}

/** Keeps a downloaded file where the user finds it; resolves with its saved name. */
export function saveFile(tempFilePath: string, name?: string): Promise<string> {
  return services.files.saveFile(tempFilePath, name)
}

export function openDocument(filePath: string): void {
  services.files.openDocument(filePath)
}

/** Offers an installation package to the system; false where it cannot. */
export function installPackage(filePath: string): Promise<boolean> {
  return services.files.installPackage(filePath)
}

/** Lets the user pick up to `count` pictures; null when the choice was cancelled. */
export function chooseImageFiles(
  count: number,
  sourceType: ('album' | 'camera')[] = ['album', 'camera'],
): Promise<ChosenImages | null> {
  return services.media.chooseImage({ count, sourceType })
}

/** Lets the user pick one video; null when the choice was cancelled. */
export function chooseVideoFile(
  sourceType: ('album' | 'camera')[] = ['album', 'camera'],
): Promise<ChosenVideo | null> {
  return services.media.chooseVideo({ sourceType })
}
