/*
 * Pins the rules behind the contact record form and the two plan forms: the default items, which
 * page a ticked item opens, how times are read and limited, and what is sent to the server. The
 * functions are called directly with no page mounted, and the tables list input beside expected
 * output. Item lists come from `defaultLists()`, are changed in place where a test needs it, and
 * go into the body builders as part of the form values. Several expectations find an item by its
 * position, so reordering the defaults breaks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CONTACT_KINDS,
  GIFT_PLACEHOLDER,
  currentHour,
  defaultLists,
  formTimeOf,
  groupsOf,
  hourText,
  kindIndexOf,
  newSaveBody,
  newSavePlanBody,
  newUpdatePlanBody,
  placeholderOf,
  tickTarget,
  timeRuleFault,
  type ContactFormValues,
} from '@/components/contact-items/items'

// One test below freezes the clock; without this the tests after it would run on the fake time.
afterEach(() => vi.useRealTimers())

describe('default items', () => {
  it.each([
    ['requirementItemList', 0, '采购需求', '录入货物、软件等已明确品牌、型号的具体采购信息'],
    [
      'requirementItemList',
      2,
      '预算协助',
      '录入采购单位编制预算计划需要我方协助的事项内容，如，依据用途确定产品品牌、型号；产品询价；设计方案、出具预算计划相关证明等',
    ],
    ['toImplementedItemList', 3, '其他情况', '上述三项内容之外，需要后续落实的事项'],
    ['relationMaintainItemList', 0, '关爱提醒', '请输入关爱提醒'],
    ['businessHandlingItemList', 4, '退货/换货', '退货/换货的事项内容'],
    ['informationNoteItemList', 2, '自我介绍', '本人靠谱、诚信、感恩、敬业'],
    ['visitPrepareItemList', 5, '注意事项', '下次拜访所能考虑到的注意事项'],
  ] as const)('%s[%i] is %s with the placeholder "%s"', (group, index, name, plac) => {
    const item = defaultLists()[group][index]!
    expect(item.name).toBe(name)
    expect(placeholderOf(item)).toBe(plac)
  })

  // Three item shapes are told apart: a link has `url` but no `value`, the gift item has `value`
  // but no `vfs`, and an ordinary text item has both `value` and an empty `vfs`. An extra field
  // with a value fails the exact comparison.
  it('starts every item unticked: text items empty with no voice, links with only their page', () => {
    const lists = defaultLists()
    expect(lists.informationCollectionItemList[0]).toEqual({
      checked: false,
      name: '单位信息',
      url: 'companySearch',
    })
    expect(lists.requirementItemList[4]).toEqual({
      checked: false,
      name: '转介绍客户',
      url: 'index',
    })
    expect(lists.relationMaintainItemList[3]).toEqual({
      checked: false,
      name: '礼品招待',
      value: '',
    })
    expect(lists.relationMaintainItemList[5]).toEqual({
      checked: false,
      name: '日常问候',
      value: '',
      vfs: [],
    })
    expect(
      Object.values(lists)
        .flat()
        .every((i) => !i.checked),
    ).toBe(true)
  })

  // Forms tick and fill these objects in place, so a shared default would carry one form's ticks
  // into the next.
  it('gives new objects on every call', () => {
    const a = defaultLists()
    a.requirementItemList[0]!.checked = true
    expect(defaultLists().requirementItemList[0]!.checked).toBe(false)
  })

  it('orders the kinds with face-to-face as the one kind of type 2', () => {
    expect(CONTACT_KINDS.map((k) => `${k.typeName}:${k.type}`)).toEqual([
      '见面沟通:2',
      '语音沟通:1',
      '视频沟通:1',
      '短信沟通:1',
      '其他沟通:1',
    ])
    // The index follows the order above, counted from 0, and a name outside the list gives -1,
    // which callers must not use as a position.
    expect(kindIndexOf('视频沟通')).toBe(2)
    expect(kindIndexOf('上门拜访')).toBe(-1)
  })
})

describe('the three forms', () => {
  // The `&` in the name tests the encoding: it has to become `%26`, or the keyword would end after
  // '郑州市教育局'.
  const org = { orgId: '101', orgName: '郑州市教育局&二中' }

  it('shows six groups on the record form and seven on the plan forms', () => {
    expect(groupsOf('record').map((g) => g.title)).toEqual([
      '信息收集',
      '需求探寻',
      '待落实事项',
      '客情维护',
      '业务办理',
      '情况介绍',
    ])
    expect(groupsOf('plan').at(-1)?.title).toBe('拜访准备')
    expect(groupsOf('editor')).toHaveLength(7)
  })

  // `null` means that ticking opens no page. Text items such as '采购需求' give it, and so do links
  // that a form does not follow: '项目信息' opens from the record and plan forms but not from the
  // editor, '单位信息' opens from the record form but not from the plan form.
  it.each([
    [
      'record',
      'informationCollectionItemList',
      '单位信息',
      '/pages/market/companySearch?keyword=%E9%83%91%E5%B7%9E%E5%B8%82%E6%95%99%E8%82%B2%E5%B1%80%26%E4%BA%8C%E4%B8%AD',
    ],
    ['record', 'informationCollectionItemList', '关系人信息', '/pages/market/personnel?id=101'],
    ['record', 'requirementItemList', '项目信息', '/pages/market/projectAdd?orgId=101'],
    ['record', 'requirementItemList', '转介绍客户', '/pages/market/index'],
    ['plan', 'informationCollectionItemList', '单位信息', null],
    ['plan', 'requirementItemList', '项目信息', '/pages/market/projectAdd?orgId=101'],
    ['editor', 'requirementItemList', '项目信息', null],
    ['record', 'requirementItemList', '采购需求', null],
  ] as const)('%s form: ticking %s/%s opens %s', (variant, group, name, target) => {
    expect(tickTarget(variant, group, name, org)).toBe(target)
  })

  it('follows the item name, not a url the server sent back', () => {
    const lists = defaultLists()
    // The loaded item carries a foreign `url`, yet only its name is passed on, so the target is
    // built from the name and the organisation.
    const item = { ...lists.informationCollectionItemList[1]!, url: 'javascript:alert(1)' }
    expect(tickTarget('record', 'informationCollectionItemList', item.name, org)).toBe(
      '/pages/market/personnel?id=101',
    )
  })

  it('has the gift placeholder of each form', () => {
    expect(GIFT_PLACEHOLDER).toEqual({
      record: '礼品费、招待费用等营销费用使用金额确认',
      plan: '客户营销中礼品费、招待费用等营销费用申请',
      editor: '客户营销中礼品费、招待费用等营销费用申请',
    })
  })
})

describe('time', () => {
  // The form value keeps date and hour only. Minutes are dropped, not rounded (09:30:15 gives 09),
  // single digits are padded ('2026-1-5 7:00' gives '2026-01-05 07'), and a date without an hour
  // gives the empty text, as does input that is no time.
  it.each([
    ['2026-12-28 09:00:00', '2026-12-28 09'],
    ['2026-12-28 09:30:15', '2026-12-28 09'],
    ['2026-12-28T09:00:00', '2026-12-28 09'],
    ['2026-1-5 7:00', '2026-01-05 07'],
    ['2026-12-28', ''],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('reads %s as the form value "%s"', (loaded, form) => {
    expect(formTimeOf(loaded)).toBe(form)
  })

  it.each([
    ['2026-12-28 09:30:15', '2026-12-28 09时'],
    ['2026-12-28T09:00:00', '2026-12-28 09时'],
    ['', ''],
    [undefined, ''],
  ])('shows %s in a list as "%s"', (time, shown) => {
    expect(hourText(time)).toBe(shown)
  })

  it('builds the current hour zero-padded', () => {
    // Months count from 0, so this is 2 January at 07:59 local time; the expected 07 shows that
    // the hour is cut and not rounded up.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 7, 59) })
    expect(currentHour()).toBe('2027-01-02 07')
  })

  // The current hour passes on every form. A record may not lie after it and a plan may not lie
  // before it. The date weighs more than the hour: 23 on the day before is too early, 00 on the
  // day after is fine.
  it.each([
    ['record', '2027-01-02 07', ''],
    ['record', '2027-01-02 06', ''],
    ['record', '2027-01-02 08', '沟通时间不能大于当前时间'],
    ['plan', '2027-01-02 07', ''],
    ['plan', '2027-01-02 06', '计划时间不能小于当前时间'],
    ['editor', '2027-01-01 23', '计划时间不能小于当前时间'],
    ['editor', '2027-01-03 00', ''],
  ] as const)('%s form at %s: "%s"', (variant, time, fault) => {
    expect(timeRuleFault(variant, time, '2027-01-02 07')).toBe(fault)
  })
})

describe('bodies', () => {
  // A function, so that each test changes its own lists and images.
  const values = (): ContactFormValues => {
    const lists = defaultLists()
    // Position 3 is '礼品招待'. It stays unticked, and its value is still what `marketingAmount`
    // sends.
    lists.relationMaintainItemList[3]!.value = '300.5'
    return {
      kindIndex: 0,
      time: '2027-01-02 07',
      personName: '',
      address: '',
      lists,
      images: [],
    }
  }

  it('sends newSave fields in the server order, with the gift amount and the time with ":00:00"', () => {
    const body = newSaveBody(values(), {
      orgId: '101',
      orgName: '',
      createBy: '2001',
      reimburseId: '',
    })
    // Comparing the key arrays checks the order too; the object match further down would accept
    // the fields in any order.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'type',
      'orgName',
      'typeName',
      'contactTime',
      'personName',
      'address',
      'informationCollectionItemList',
      'requirementItemList',
      'toImplementedItemList',
      'relationMaintainItemList',
      'businessHandlingItemList',
      'informationNoteItemList',
      'contentImg',
      'createBy',
      'marketingAmount',
      'reimburseId',
    ])
    // Kind index 0 becomes both the name '见面沟通' and its type, sent as the text '2'. No images give
    // an empty text, not an empty list.
    expect(body).toMatchObject({
      type: '2',
      typeName: '见面沟通',
      contactTime: '2027-01-02 07:00:00',
      contentImg: '',
      marketingAmount: '300.5',
    })
  })

  /** The fields both plan bodies send, in this order, after the ones each sends alone. */
  const PLAN_FIELDS = [
    'type',
    'typeName',
    'contactTime',
    'personName',
    'address',
    'informationCollectionItemList',
    'requirementItemList',
    'toImplementedItemList',
    'relationMaintainItemList',
    'businessHandlingItemList',
    'informationNoteItemList',
    'visitPrepareItemList',
    'contentImg',
    'createBy',
  ]

  it('sends newSavePlan and newUpdatePlan fields in their orders', () => {
    const v = values()
    v.images = ['http://a/1.jpg', 'http://a/2.jpg']
    const plan = newSavePlanBody(v, { orgId: '101', orgName: 'x', createBy: '2001' })
    // `marketingAmount` closes the body of a new plan, while the update below leaves it out and
    // starts with the plan's id and contact type instead of the organisation.
    expect(Object.keys(plan)).toEqual(['orgId', 'orgName', ...PLAN_FIELDS, 'marketingAmount'])
    expect(plan.contentImg).toBe('http://a/1.jpg,http://a/2.jpg')
    const update = newUpdatePlanBody(v, { id: 601, contactType: 2 }, '2001')
    expect(Object.keys(update)).toEqual(['id', 'contactType', ...PLAN_FIELDS])
  })
})
