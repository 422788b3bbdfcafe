/*
 * Checks the notice texts, the list of member ids they go to, and a few display values of a
 * project. One function takes the author as an argument, while the others read the name from the
 * stored session, so a case that expects a name there must write the session first.
 */
import { describe, expect, it } from 'vitest'
import { buildNotice, memberIds, noticeText, projectNotice } from '@/components/project/notices'
import { filingText, dateOf, membersText } from '@/components/project/display'
import { writeSession } from '../../kit'

describe('notice texts', () => {
  it.each([
    ['projectAdd', '王五', '', '张三邀请您参与 “ 王五 ” 项目，请尽快查看！'],
    ['projectEdit', '王五', '', '张三修改了 “ 王五 ” 项目的内容，请尽快查看！'],
    ['taskAdd', '走访', '', '张三邀请您参与 “ 走访 ” 任务，请尽快查看！'],
    ['taskEdit', '走访', '', '张三修改了 “ 走访 ” 任务的信息，请尽快查看！'],
    ['logAdd', '王五', '', '张三在 “ 王五 ” 项目下添加了一条工作日志，请尽快查看！'],
    ['comment', '走访', '很好', '张三评论了您的 “ 走访 ” 任务：很好'],
    ['reply', '走访', '收到', '张三在 “ 走访 ” 任务下回复了您：收到'],
  ] as const)('%s about "%s" reads %s', (kind, subject, comment, text) => {
    expect(buildNotice('张三', kind, subject, comment)).toBe(text)
  })

  // The first check depends on no name being stored yet, so it has to run before the session is
  // written.
  it('takes the stored name as the author, and nothing when none is stored', () => {
    expect(noticeText('projectAdd', 'A&B')).toBe('邀请您参与 “ A&B ” 项目，请尽快查看！')
    writeSession({ name: '李四' })
    expect(noticeText('projectEdit', 'X')).toBe('李四修改了 “ X ” 项目的内容，请尽快查看！')
  })

  it('gives both notice fields, the ids joined without blanks', () => {
    writeSession({ name: '李四' })
    expect(projectNotice(['1', 2], 'taskAdd', 'T')).toEqual({
      messageIds: '1,2',
      messageContent: '李四邀请您参与 “ T ” 任务，请尽快查看！',
    })
  })
})

// Ids are compared as text and the first occurrence keeps its place. Chosen 7, 9, 8 with extras
// '9' and '2001' give '7,9,8,2001': the number 9 already covers '9'. Empty extras are left out.
describe('member ids', () => {
  it.each([
    ['chosen alone', ['7', '8'], [], '7,8'],
    ['createBy and the signed-in user appended', ['7'], ['9', '2001'], '7,9,2001'],
    [
      'createBy among the chosen is sent once, at its place',
      ['7', 9, '8'],
      ['9', '2001'],
      '7,9,8,2001',
    ],
    ['the signed-in user compared as text', [2001, '7'], ['', '2001'], '2001,7'],
    ['no createBy and no crmID', ['7'], ['', ''], '7'],
    ['nothing at all', [], ['', ''], ''],
    ['doubles in the chosen list', ['7', 7, '8'], [], '7,8'],
  ])('%s', (_, chosen, extras, joined) => {
    expect(memberIds(chosen, ...extras).join(',')).toBe(joined)
  })
})

describe('project display', () => {
  it.each([
    ['2024-05-06T10:20:00', '2024-05-06', '2024-05-06'],
    ['', '', '未完成'],
    [null, '', '未完成'],
    ['2024-05-06', '2024-05-06', '2024-05-06'],
  ])('%s: date %s, completion %s', (value, date, filing) => {
    expect(dateOf(value)).toBe(date)
    expect(filingText(value)).toBe(filing)
  })

  // The third member has no trueName but still takes part in the join, which leaves the trailing
  // comma.
  it('joins the member names with ","', () => {
    expect(membersText([{ id: 1, trueName: 'A' }, { id: 2, trueName: 'B' }, { id: 3 }])).toBe(
      'A,B,',
    )
  })
})
