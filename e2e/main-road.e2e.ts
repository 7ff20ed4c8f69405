import { chooseSubject, expect, openApp, signedIn, test, atRoute } from './fixtures'

const PHONE = '13712345678'

test('a new learner signs in, chooses a subject, practises a child chapter and finds it in the records', async ({
  page,
  standIn,
}) => {
  // A new browser: no session, no subject.
  await openApp(page)
  await expect(page).toHaveURL(atRoute('pages/new/logon'))

  // Sign-in by SMS: the number, the picture code, then the code the stand-in "sent".
  await page.locator('.sign-in__phone').fill(PHONE)
  await page.getByText('获取验证码').click()
  await expect(page.locator('.captcha-verify img')).toBeVisible()
  const key = (await page.context().cookies()).find((c) => c.name === 'captcha_key')?.value
  const { data: picture } = await standIn.get<{ data: string }>(`/__test/captcha?key=${key}`)
  await page.locator('.captcha-verify__input').fill(picture)
  await page.getByRole('button', { name: '确定' }).click()
  const { data: code } = await standIn.get<{ data: string }>(`/__test/sms?phone=${PHONE}`)
  await page.locator('.sign-in__code').fill(code)
  await page.locator('.sign-in__checkbox').check()
  await page.getByRole('button', { name: '登录', exact: true }).click()

  // No subject yet: the subject choice.
  await expect(page).toHaveURL(atRoute('pages/new/typeList'))
  await expect(page.locator('.head')).toHaveText(['建筑工程', '医药卫生'])
  await page.locator('.chip', { hasText: '建设工程经济' }).click()
  await expect(page.locator('.chip--active')).toHaveText('建设工程经济')
  await page.getByRole('button', { name: '确定' }).click()

  // The home of that subject, alone on the stack.
  await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  const home = page.locator('.page-frame:visible')
  await expect(home.locator('.home__title-text')).toHaveText('一级建造师- 建设工程经济')
  const homeRows = home.locator('.chapter-row')
  await expect(homeRows.locator('.chapter-row__name')).toHaveText([
    '第一章 工程经济',
    '第二章 工程财务',
    '第三章 建设工程估价',
  ])
  await expect(homeRows.first()).toContainText('0 /9题')
  await expect(homeRows.first()).toContainText('进入章节')

  // A chapter with children opens their list.
  await homeRows.first().click()
  await expect(page).toHaveURL(atRoute('pages/new/zhangjie', /\?id=\d+&title=/))
  const childList = page.locator('.page-frame:visible')
  await expect(childList.locator('.page-frame__title')).toHaveText('第一章 工程经济')
  const childRows = childList.locator('.child-row')
  await expect(childRows).toHaveText([/1\.1 资金时间价值\s*0\/6 题/, /1\.2 技术方案经济效果评价\s*0\/3 题/])

  // A child chapter opens the answering screen; its three questions are answered right.
  await childRows.nth(1).getByRole('button', { name: '开始练习' }).click()
  await expect(page).toHaveURL(atRoute('pages/new/topic', /\?id=\d+&num=3&questionId=\d+&title=/))
  const topic = page.locator('.page-frame:visible')
  let recorded = 0
  page.on('response', (res) => {
    if (res.url().includes('/exercise_question_record')) recorded++
  })
  for (let i = 0; i < 3; i++) {
    await expect(topic.locator('.answer-screen__foot .answer-screen__position')).toHaveText(`${i + 1}/3`)
    const option = topic.locator(`.window-swiper__slide[data-index="${i}"] .answer-option[data-selector="A"]`)
    await option.click()
    await expect(option).toHaveClass(/answer-option--success/)
  }

  // The screen posts without waiting; a learner leaves once the answers are on the server.
  await expect.poll(() => recorded).toBe(3)

  // Back to the child list (the browser's back), whose figures are the server's new ones.
  await page.goBack()
  await expect(page).toHaveURL(atRoute('pages/new/zhangjie'))
  await expect(childRows.nth(1)).toContainText('3/3 题')

  // Back to the home by the title bar: the parent chapter counts its children's answers.
  await childList.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  await expect(homeRows.first()).toContainText('3 /9题')
  await expect(homeRows.first()).toContainText('33.33%')

  // The practice records list the practised chapter.
  await home.getByRole('button', { name: '练习记录' }).click()
  await expect(page).toHaveURL(atRoute('pages/new/practice', /$/))
  const records = page.locator('.page-frame:visible .chapter-row')
  await expect(records.locator('.chapter-row__name')).toHaveText(['第一章 工程经济'])
  await expect(records).toContainText('3 /9题')
})

test('the home’s header changes the subject and comes back to the new subject’s chapters', async ({
  page,
  standIn,
}) => {
  const tree = await standIn.get<{
    data: Array<{ child: Array<{ name: string; child: { id: number }[] }> }>
  }>('/api/gw_tamberlyn/question_bank/category_list2?apply_id=10001&pid=0&all=1')
  const group = tree.data[0].child[0]
  await openApp(page, 'pages/new/index', {
    token: signedIn.token,
    subject: { id: group.child[0].id, title1: group.name, title2: '建设工程经济' },
  })
  const home = page.locator('.page-frame:visible')
  await expect(home.locator('.chapter-row__name').first()).toHaveText('第一章 工程经济')
  await home.locator('.home__title').click()
  await expect(page).toHaveURL(atRoute('pages/new/typeList', /\?back=true$/))

  // A subject without a bank is refused and the page stays.
  await chooseSubject(page, '医药卫生', '中药学')
  await expect(page.getByText('该章节暂无题库!')).toBeVisible()
  await expect(page).toHaveURL(atRoute('pages/new/typeList', /\?back=true$/))

  await chooseSubject(page, '建筑工程', '建设工程法规')
  await expect(page).toHaveURL(atRoute('pages/new/index', /$/))
  await expect(home.locator('.home__title-text')).toHaveText('一级建造师- 建设工程法规')
  await expect(home.locator('.chapter-row__name')).toHaveText([
    '第一章 建设工程基本法律知识',
    '第二章 施工许可法律制度',
  ])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('subject') ?? 'null'))).toMatchObject({
    title1: '一级建造师',
    title2: '建设工程法规',
  })
})
