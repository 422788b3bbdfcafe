/**
 * What the project pages hand each other: a record passed in the query as its JSON text (the
 * project to a new work log, the task to its comments), and the log reload of the project
 * detail below a new work log.
 */
import { decodeQueryValue, pageBelow } from '@/platform'
import { isRecord } from '@/utils/loose'
import { logUnlessDropped } from '@/utils/util'

/**
 * The record a query value carries as JSON text, decoded once. It is only parsed, never run; a
 * value that is no JSON record reads as an empty record.
 */
export function queryRecord(value: string | undefined): Record<string, unknown> {
  const text = decodeQueryValue(value)
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

interface LogsBelow {
  logPage: number
  getLogs(): unknown
}

function offersLogs(exposed: unknown): exposed is LogsBelow {
  return isRecord(exposed) && 'logPage' in exposed && typeof exposed.getLogs === 'function'
}

/** The page below shows its work logs from the first page again, when it offers that. */
export function reloadLogsBelow(): boolean {
  const exposed = pageBelow()?.exposed
  if (!offersLogs(exposed)) return false
  try {
    exposed.logPage = 1
    void Promise.resolve(exposed.getLogs()).catch(logUnlessDropped)
  } catch (error) {
    console.error('page below failed', error)
  }
  return true
}
