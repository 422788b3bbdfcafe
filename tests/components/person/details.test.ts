/*
 * Checks the functions that turn a person record into display text: detail lines, header number,
 * creator line and record kind. The kind selects which lines are built. Some lines are always
 * present and read "---" when empty; others appear only when their field is set.
 */
import { describe, expect, it } from 'vitest'
import { creatorText, detailLines, firstPhone, kindOfHit } from '@/components/person/details'
import type { PersonHit } from '@/types/persons'

/**
 * Keeps label and value only, so these comparisons do not depend on the other properties of a
 * line.
 */
const shown = (person: PersonHit, kind: 'org' | 'relation') =>
  detailLines(person, kind).map((l) => [l.label, l.value])

describe('person details', () => {
  it('an empty organisation person shows only the "always" lines, each as "---"', () => {
    expect(shown({}, 'org')).toEqual([
      ['人员类别：', '---'],
      ['所属部门：', '---'],
      ['岗位职责：', '---'],
      ['收货地址：', '---'],
      ['收票地址：', '---'],
      ['办公地址：', '---'],
    ])
  })

  it('a full organisation person shows every line in order', () => {
    const person: PersonHit = {
      personnelType: '收货人',
      deptName: '科',
      responsibility: '职',
      phone: '1',
      phone2: '2',
      wechatId: 'w1',
      wechatId2: 'w2',
      deliveryAddress: '收',
      invoiceAddress: '票',
      workAddress: '办',
      houseAddress: '家',
      other: '其',
    }
    expect(shown(person, 'org').map(([label]) => label)).toEqual([
      '人员类别：',
      '所属部门：',
      '岗位职责：',
      '联系电话：',
      '联系电话：',
      '微信号：',
      '微信号：',
      '收货地址：',
      '收票地址：',
      '办公地址：',
      '家庭地址：',
      '其他：',
    ])
  })

  // Lines are picked by field because phone and phone2 share one label, as do the two wechat ids.
  // An empty text and null both count as unset.
  it.each([
    ['phone', '联系电话：'],
    ['phone2', '联系电话：'],
    ['wechatId', '微信号：'],
    ['wechatId2', '微信号：'],
    ['houseAddress', '家庭地址：'],
    ['other', '其他：'],
  ] as const)('"%s" is shown only when set', (field, label) => {
    const lines = (p: PersonHit) => detailLines(p, 'org').filter((l) => l.field === field)
    expect(lines({ [field]: '' })).toEqual([])
    expect(lines({ [field]: null })).toEqual([])
    expect(lines({ [field]: 'x' }).map((l) => [l.label, l.value])).toEqual([[label, 'x']])
  })

  // The unset phone leaves no line, so phone2 gives the only number line, the one flagged as a
  // phone.
  it('a related person: relation lines always, numbers and ids if set; edit on the first', () => {
    const lines = detailLines({ personName: '李明', phone2: '0371' }, 'relation')
    expect(lines.map((l) => [l.label, l.value, l.phone, l.edit])).toEqual([
      ['关系人：', '李明', false, true],
      ['关系：', '---', false, false],
      ['联系电话：', '0371', true, false],
    ])
  })

  it('a row of neither record shows no details', () => {
    expect(detailLines({ name: 'x', phone: '1' }, null)).toEqual([])
  })

  // An empty first number falls through to the second, and a numeric value comes back as text.
  it.each([
    [{ phone: '1', phone2: '2' }, '1'],
    [{ phone: '', phone2: '2' }, '2'],
    [{ phone2: 3 }, '3'],
    [{}, ''],
  ])('the header number of %j is %j', (person, number) => {
    expect(firstPhone(person as PersonHit)).toBe(number)
  })

  it.each([
    ['演示员工', '创建人：演示员工'],
    ['', '创建人：---'],
    [null, '创建人：---'],
  ])('the creator %j reads %j', (createName, text) => {
    expect(creatorText({ createName })).toBe(text)
  })

  // The type is matched as a number or as text; any other value tested here has no kind, which
  // leads to no detail lines.
  it.each([
    [1, 'org'],
    ['1', 'org'],
    [2, 'relation'],
    ['2', 'relation'],
    [3, null],
    [undefined, null],
    ['', null],
  ])('personType %j is %j', (type, kind) => {
    expect(kindOfHit(type)).toBe(kind)
  })
})
