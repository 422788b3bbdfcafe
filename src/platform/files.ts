/**
 * Local files of this run: pictures the user chose and documents that were downloaded are held
 * as blobs behind object URLs, which serve as their "local paths".
 */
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
