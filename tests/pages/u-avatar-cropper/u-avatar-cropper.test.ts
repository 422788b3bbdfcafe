/*
 * Checks the cropper around the choice of a picture: the request made on opening, the state with
 * none chosen and the way back. Answers for the picker are queued beforehand, and the number left
 * over shows how often the page asked.
 */
import { describe, expect, it } from 'vitest'
import { STAFF, chooseNextImages, kit, lastNavigation, mountPage } from '../../kit'
import { find, has, tap } from '../PersonalInfo/helpers'

const ROUTE = 'pages/u-avatar-cropper/u-avatar-cropper'
const QUERY = { destWidth: '200', rectWidth: '200', fileType: 'jpg' }

const open = () => mountPage(ROUTE, { session: STAFF, query: QUERY })

describe('avatar cropper', () => {
  it('asks for one picture as it opens', async () => {
    // Two answers are queued and one must remain, so exactly one was used.
    chooseNextImages(null)
    chooseNextImages(null)
    await open()
    expect(kit.fakes.imageChoices).toHaveLength(1)
  })

  it('without a picture offers "选择图片" and cannot confirm', async () => {
    chooseNextImages(null)
    const p = await open()
    expect(has(p, 'frame')).toBe(false)
    expect((find(p, 'confirm') as HTMLButtonElement).disabled).toBe(true)
    // Queued after opening, so the empty queue below shows that the button asked again.
    chooseNextImages(null)
    await tap(p, 'choose')
    expect(kit.fakes.imageChoices).toHaveLength(0)
  })

  it('"取消" steps back without an answer', async () => {
    const p = await open()
    await tap(p, 'cancel')
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', delta: 1 })
  })
})
