/** Deleting a project from a list: asked first, then a status of 1; the card leaves on success. */
import { isCrmSuccess, replyMessage } from '@/api/client'
import { deleteProject } from '@/api/crm/projects'
import { useBusy } from '@/composables/useBusy'
import { confirmDialog } from '@/platform'
import { toast } from '@/utils/util'
import { hasId, type ProjectRow } from './rows'

export function useProjectDelete(onDeleted: (row: ProjectRow) => void) {
  const busy = useBusy()

  /** Either answer closes the card's menu; resolves true when the server deleted it. */
  async function doDelete(row: ProjectRow): Promise<boolean> {
    const yes = await confirmDialog('确定删除该项目？', {
      cancelText: '我再想想',
      confirmText: '删除',
    })
    row.isMore = false
    const id = row.id
    if (!yes || !hasId(id)) return false
    const done = await busy.run(async () => {
      const reply = await deleteProject(id)
      if (!isCrmSuccess(reply)) {
        toast(replyMessage(reply, '删除失败'), 'none')
        return false
      }
      toast('删除成功')
      onDeleted(row)
      return true
    })
    return done === true
  }

  /** Opens this card's menu and closes every other one; a second tap closes it. */
  function showMore(rows: readonly ProjectRow[], row: ProjectRow) {
    const open = !row.isMore
    for (const other of rows) other.isMore = false
    row.isMore = open
  }

  return { doDelete, showMore }
}
