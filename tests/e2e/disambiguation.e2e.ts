// The doubt-resolution tab: the tarot journey from the drawn cards to the answer in the sheet and
// in the history drawer, one question of every other kind, and a low balance.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { openHomeSignedIn, shoot as shootShared } from './helpers';

/** A screenshot as an artefact (and a copy under E2E_COPY_DIR when set, to look at while developing). */
async function shoot(page: Page, name: string): Promise<void> {
  // The name doubles as the file name of the copy, so two shots with the same name would leave
  // just the later picture in the copy directory.
  await shootShared(page, name);
  const copy = process.env.E2E_COPY_DIR;
  if (copy) await page.screenshot({ path: `${copy}/${name}.png` });
}

/** The tab open, the advert dialog of the first tool closed. */
async function openTab(page: Page, standin: StandinHandle): Promise<void> {
  // Later steps rely on this order: sign in first, then the second home tab (index 1), and the
  // strip and view have to be visible before the advert is dealt with.
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await page.getByTestId('home-tab').nth(1).click();
  await expect(page.getByTestId('tool-strip')).toBeVisible();
  await expect(page.getByTestId('divination-view')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  // Waiting until the dialog is gone keeps it from covering the controls that the callers click
  // next.
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/**
 * Opens a tool by its id and returns its form as a locator. Callers look up shared test ids such
 * as `examine-button` inside it, so they get this form's button. The locator is resolved again at
 * each use, so it survives a redraw. The six-yao and tarot tests skip this, since `openTab`
 * already lands on their view.
 */
async function selectTool(page: Page, id: number, view: string): Promise<Locator> {
  await page.getByTestId(`tool-${id}`).click();
  const form = page.getByTestId(view);
  await expect(form).toBeVisible();
  // The price has arrived once the button reads "x… 解锁".
  await expect(form.getByTestId('examine-button')).toContainText('解锁');
  return form;
}

/**
 * Replaces the field's whole content, then takes the focus away. The blur matters: the dream,
 * naming and fortune forms hide their examine button while a field is being edited, so without it
 * the click on that button would find nothing.
 */
async function type(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.evaluate((e) => (e as HTMLElement).blur());
}

async function posted(standin: StandinHandle, path: string): Promise<unknown[]> {
  return (await standin.requests(path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

/** Waits for the answer sheet, checks its text, takes its picture and closes it. */
async function answerSheet(page: Page, name: string, texts: (string | RegExp)[]): Promise<void> {
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  // Each text must occur somewhere in the sheet, in no particular order; a string counts as a
  // substring and a regular expression as a search.
  for (const text of texts) await expect(sheet).toContainText(text);
  // A double tap on the way here may have selected text.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await shoot(page, name);
  await sheet.getByTestId('answer-sheet-close').click();
  // The sheet has to be gone before returning, or the caller's next click could land on it, and a
  // later call could mistake it for a new answer.
  await expect(sheet).toHaveCount(0);
}

test('tarot: draw three cards, examine, read the answer, find it in the history drawer', async ({
  page,
  standin,
}) => {
  await openTab(page, standin);
  const form = page.getByTestId('divination-view');
  await form.getByTestId('switch-tarot').click();
  await expect(form.getByTestId('draw-button')).toHaveText('立即抽牌');
  await shoot(page, 'disambiguation-tarot-form');

  // Examining before the cards are drawn only asks for them.
  await form.getByTestId('examine-button').click();
  await expect(page.getByText('请先抽取塔罗牌！')).toBeVisible();

  await form.getByTestId('draw-button').click();
  const deck = page.getByTestId('tarot-show');
  await expect(deck).toBeVisible();
  const cells = deck.getByTestId('tarot-cell');
  // Taps while the cards move do nothing.
  await cells.nth(0).click();
  await expect(deck.locator('[data-testid="tarot-slot"][data-filled]')).toHaveCount(0);
  await shoot(page, 'disambiguation-tarot-shuffle');
  // The pattern matches an empty value too, so this waits for the attribute to disappear
  // altogether, not for it to change. Taps are ignored until then, so the picks below must come
  // after it.
  await expect(deck).not.toHaveAttribute('data-shuffling', /.*/, { timeout: 6000 });
  // Indexes count from zero: the second, fifth and seventh cells, leaving the cell at index 7 free
  // for the fourth tap.
  for (const i of [1, 4, 6]) await cells.nth(i).click();
  await expect(deck.locator('[data-testid="tarot-slot"][data-filled]')).toHaveCount(3);
  // A fourth tap keeps the picks at three.
  await cells.nth(7).click();
  await expect(deck.locator('[data-testid="tarot-cell"][data-picked]')).toHaveCount(3);
  await shoot(page, 'disambiguation-tarot-picked');
  // A slow double tap: the closing sheet takes the taps that follow, 250 and 400 ms after the first,
  // so none reaches the tool row below.
  const next = await deck.getByTestId('tarot-next').boundingBox();
  if (!next) throw new Error('no "下一步"');
  await deck.getByTestId('tarot-next').click();
  await page.waitForTimeout(250);
  await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
  await page.waitForTimeout(150);
  await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
  // The picks are handed over to the form when the sheet closes, so the three cards are looked for
  // after this.
  await expect(deck).toHaveCount(0);

  await expect(form.getByTestId('tarot-card')).toHaveCount(3);
  await expect(form.getByTestId('draw-button')).toHaveText('重新抽牌');
  const question = '接下来半年的事业如何？';
  await type(form.locator('textarea'), question);
  await shoot(page, 'disambiguation-tarot-drawn');

  // A double tap asks one question.
  await form.getByTestId('examine-button').dblclick();
  await answerSheet(page, 'disambiguation-tarot-answer', [question, /过去·/, /未来·/]);
  const saved = await posted(standin, '/api/disabuse/tarot/save');
  expect(saved).toHaveLength(1);
  // Unlike `posted`, this counts requests of every method. One request means that neither the
  // early examine nor the taps after closing dealt a second time.
  const dealt = (await standin.requests('/api/disabuse/tarot/getList')).length;
  expect(dealt).toBe(1);
  // `toMatchObject` lets other fields pass; the cards are checked on the next line, as a
  // comma-separated string that must split into three entries.
  expect(saved[0]).toMatchObject({ question, url: expect.stringContaining('tarot') });
  expect(String((saved[0] as { tarot: string }).tarot).split(',')).toHaveLength(3);
  // The balance is fetched again after the coins were spent.
  await expect
    .poll(async () => (await standin.requests('/api/user/levelAndMoney')).length)
    .toBeGreaterThan(0);
  // The question is cleared; the cards stay for another question.
  await expect(form.locator('textarea')).toHaveValue('');
  await expect(form.getByTestId('tarot-card')).toHaveCount(3);

  await page.getByTestId('history-icon').click();
  const drawer = page.getByTestId('conversation-drawer');
  await expect(drawer).toBeVisible();
  const row = drawer.getByTestId('history-row').filter({ hasText: question });
  // Exactly one row holds the question, which also shows that the double tap left no second entry.
  await expect(row).toHaveCount(1);
  await shoot(page, 'disambiguation-tarot-history');
  await row.click();
  await answerSheet(page, 'disambiguation-tarot-history-answer', [question, /现在·/]);
});

test('six-yao: throw once, throw the rest at once, examine', async ({ page, standin }) => {
  await openTab(page, standin);
  const form = page.getByTestId('divination-view');
  await form.getByTestId('throw-button').click();
  // The coins appear after the throw has played out, hence the explicit limit of four seconds.
  await expect(form.getByTestId('coins')).toBeVisible({ timeout: 4000 });
  await expect(form.getByTestId('throw-button')).toHaveText('第二爻');
  await form.getByTestId('one-key').click();
  await expect(form.getByTestId('one-key')).toHaveText('重新摇卦');
  // An empty `data-type` marks a line not thrown yet, so a count of zero means that the whole
  // figure is complete.
  await expect(form.locator('[data-testid="yao-line"][data-type=""]')).toHaveCount(0);
  // The codes are read before examining, because the form starts over once the answer has come.
  // They are taken in page order and joined without a separator, which is the form the request is
  // compared with below.
  const codes = await form
    .getByTestId('yao-line')
    .evaluateAll((lines) => lines.map((l) => l.getAttribute('data-type')));
  await type(form.locator('textarea'), '今年换工作是否合适？');
  await shoot(page, 'disambiguation-six-yao-form');
  await form.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-six-yao-answer', ['今年换工作是否合适？', /本卦/]);
  // Comparing the whole list checks two things at once: a single request was sent, and its body
  // has no further fields.
  expect(await posted(standin, '/api/disabuse/divination/sixYao')).toEqual([
    { yao: codes.join(''), question: '今年换工作是否合适？' },
  ]);
  await expect(form.getByTestId('one-key')).toHaveText('一键摇卦');

  // Other users' questions open as answer only.
  await form.getByTestId('doubt-chip').first().click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('question-part')).toHaveCount(0);
  await sheet.getByTestId('answer-sheet-close').click();
});

test('names, fortune and dream', async ({ page, standin }) => {
  await openTab(page, standin);

  const names = await selectTool(page, 2, 'take-name-view');
  // The form has two pairs of radios: the first is about the birth, the second about the sex.
  // Choosing "not born" removes the birth row, and going back to the first option makes the
  // birthday part of the request again.
  await names.getByTestId('radio-second').first().click(); // not born yet
  await expect(names.getByTestId('birth-row')).toHaveCount(0);
  await names.getByTestId('radio-first').first().click();
  await names.getByTestId('radio-second').nth(1).click(); // a girl
  await type(names.locator('input'), '林');
  await shoot(page, 'disambiguation-names-form');
  await names.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-names-answer', [/林/]);
  const [naming] = await posted(standin, '/api/disabuse/naming/save');
  // This form sends its radios as position codes: '1' for the first birth option, '2' for the
  // second sex option. The fortune form below sends the word itself.
  expect(naming).toMatchObject({ surname: '林', sex: '2', birth: '1' });
  // The date was not touched, so this is the form's default: the year is pinned, month and day
  // just have to be two digits.
  expect((naming as { birthday: string }).birthday).toMatch(/^2000-\d{2}-\d{2}$/);
  await expect(names.locator('input')).toHaveValue('');

  const fortune = await selectTool(page, 4, 'fortune-view');
  await fortune.getByTestId('fortune-kinds').getByText('健康运势').click();
  await type(fortune.locator('input'), '静心');
  await shoot(page, 'disambiguation-fortune-form');
  await fortune.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-fortune-answer', [/静心/]);
  const [reading] = await posted(standin, '/api/disabuse/luck/getFortune');
  expect(reading).toMatchObject({ name: '静心', sex: '男', type: 3, typeStr: '健康运势' });
  // Here the hour follows the date after a space and may have one or two digits, so both
  // "2000-01-05 8" and "2000-01-05 08" pass.
  expect((reading as { birthday: string }).birthday).toMatch(/^2000-\d{2}-\d{2} \d{1,2}$/);

  const dream = await selectTool(page, 5, 'oneiromancy-view');
  const field = dream.locator('textarea');
  // Focus alone, without `type`, keeps the field in editing long enough to see the button
  // disappear.
  await field.focus();
  // The examine button steps aside while the dream is written.
  await expect(dream.getByTestId('examine-button')).toHaveCount(0);
  await type(field, '梦见自己在湖边看到一池莲花');
  await dream.getByTestId('radio-second').click();
  await shoot(page, 'disambiguation-dream-form');
  await dream.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-dream-answer', ['梦见自己在湖边看到一池莲花', /莲花/]);
  expect(await posted(standin, '/api/disabuse/dream/save')).toEqual([
    { content: '梦见自己在湖边看到一池莲花', sex: '女' },
  ]);
});

test("the keyboard's done in a name field ends editing and brings the examine button back", async ({
  page,
  standin,
}) => {
  await openTab(page, standin);
  for (const [id, view] of [
    [4, 'fortune-view'],
    [2, 'take-name-view'],
  ] as const) {
    const form = await selectTool(page, id, view);
    const field = form.locator('input');
    // The `type` helper would blur the field itself and hide what is tested here, so the text goes
    // through the real keyboard, which needs the field focused first.
    await field.click();
    await expect(form.getByTestId('examine-button')).toHaveCount(0);
    await page.keyboard.type('静心');
    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    await expect(form.getByTestId('examine-button')).toBeVisible();
    // Enter must end the editing without clearing the name or sending it off.
    await expect(field).toHaveValue('静心');
    await shoot(page, `disambiguation-${view}-done-key`);
  }
});

test('a form left open speaks the language chosen in the settings meanwhile', async ({ page, standin }) => {
  await openTab(page, standin);
  const form = page.getByTestId('divination-view');
  await form.getByTestId('throw-button').click();
  await expect(form.getByTestId('coins')).toBeVisible({ timeout: 4000 });
  await expect(form.getByTestId('throw-button')).toHaveText('第二爻');
  await expect(form.getByTestId('one-key')).toHaveText('一键摇卦');
  // Matches the lines that already have a throw. Being resolved at each use, it finds the same
  // line again after the language has changed.
  const thrown = form.locator('[data-testid="yao-line"]:not([data-type=""])');
  await expect(thrown).toHaveCount(1);

  // The settings, over the home page that keeps the form.
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  const settings = page.getByTestId('mine-setting-page');
  await expect(settings).toBeVisible();
  // Settings rows are picked by position, so inserting a row above the sixth would break this step
  // and the check after it.
  await settings.locator('[data-testid="setting-item"]').nth(5).click();
  await page.getByTestId('common-bottom-sheet').getByText('English', { exact: true }).click();
  // The row showing the new language proves that the choice took effect before the page is left.
  await expect(settings.locator('[data-testid="setting-item"]').nth(5)).toContainText('English');
  await page.getByRole('button', { name: 'back' }).first().click();
  await expect(settings).toHaveCount(0);
  await page.getByTestId('home-tab').nth(1).click();

  // The label proves two things: the language changed, and the earlier throw was kept, since a
  // form that started over would not offer the second line.
  await expect(form.getByTestId('throw-button')).toHaveText('2nd Line');
  await expect(form.getByTestId('one-key')).toHaveText('One-tap Casting');
  const lines = form.getByTestId('yao-line');
  await expect(lines.first()).toContainText('First Hexagram:');
  await expect(lines.last()).toContainText('Sixth Hexagram:');
  // The coins fall at random, so any of the four line names is accepted, as long as it stands on
  // the first line.
  await expect(thrown).toHaveText(/First Hexagram:\s*(One Shao Yang|--Shao Yin|-O Lao Yang|--X Old Yin)/);
  await expect(form).not.toContainText(/第.爻|一键摇卦|少阳|少阴|老阳|老阴/);
  await shoot(page, 'disambiguation-six-yao-after-language-switch');
});

test('star signs: fortune, birth chart and pairing', async ({ page, standin }) => {
  await openTab(page, standin);
  const star = await selectTool(page, 3, 'star-sign-view');
  await star.getByTestId('sign-libra').click();
  await star.getByTestId('fortune-periods').getByText('本周').click();
  await shoot(page, 'disambiguation-star-fortune-form');
  await star.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-star-fortune-answer', [/天秤座/]);
  // Both choices travel twice, as a code and as the label shown on screen, so the two must agree.
  expect(await posted(standin, '/api/disabuse/constellation/fortune')).toEqual([
    { timeType: 2, timeTypeStr: '本周', constellation: 'libra', constellationStr: '天秤座' },
  ]);

  await star.getByTestId('star-sign-tabs').getByText('星盘查询').click();
  const inquire = star.getByTestId('star-inquire-view');
  await expect(inquire.getByTestId('address-text')).toHaveText('广东省广州市天河区');
  await inquire.getByTestId('address-row').click();
  const picker = page.getByTestId('address-picker');
  await expect(picker).toBeVisible();
  await shoot(page, 'disambiguation-address-picker');
  // The picker is confirmed without scrolling, so the address stays at the default checked above,
  // and the request is expected to carry that province and city.
  await picker.getByTestId('address-confirm').click();
  await expect(picker).toHaveCount(0);
  await shoot(page, 'disambiguation-astrolabe-form');
  await inquire.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-astrolabe-answer', [/太阳/]);
  const [chart] = await posted(standin, '/api/disabuse/constellation/horoscope');
  expect(chart).toMatchObject({ year: '2000', minute: '0', province: '广东省', city: '广州市' });

  await star.getByTestId('star-sign-tabs').getByText('星座配对').click();
  const pairing = star.getByTestId('star-pairing-view');
  await pairing.getByTestId('woman-card').click();
  const dialog = page.getByTestId('sign-dialog');
  await expect(dialog).toBeVisible();
  await shoot(page, 'disambiguation-pairing-dialog');
  await dialog.getByTestId('sign-pisces').click();
  await expect(dialog).toHaveCount(0);
  await expect(pairing.getByTestId('woman-card')).toHaveAttribute('data-sign', 'pisces');
  await shoot(page, 'disambiguation-pairing-form');
  await pairing.getByTestId('examine-button').click();
  await answerSheet(page, 'disambiguation-pairing-answer', [/白羊座/, /双鱼座/]);
  // Each value is the sign's name with the sex appended, 双鱼座 plus 女. The man's card was not
  // touched, so 白羊座 is its default.
  expect(await posted(standin, '/api/disabuse/constellation/pair')).toEqual([
    { woman: '双鱼座女', man: '白羊座男' },
  ]);

  // The pairing dialog moved the fortune grid's highlight, not its sign.
  await star.getByTestId('star-sign-tabs').getByText('星座运势').click();
  await expect(star.getByTestId('sign-pisces')).toHaveAttribute('data-selected', 'true');
});

test('a low balance opens the top-up dialog, keeps the dream and opens no answer', async ({
  page,
  standin,
}) => {
  await openTab(page, standin);
  const dream = await selectTool(page, 5, 'oneiromancy-view');
  await type(dream.locator('textarea'), '梦见下雨');
  // The fault has to be in place before the button is pressed, or the save would go through
  // normally.
  await standin.setFault({ path: '/api/disabuse/dream/save', kind: 'code', code: 1103 });
  await dream.getByTestId('examine-button').click();
  // No answer sheet opens here to wait for, so the log is polled until the request shows up.
  await expect.poll(async () => (await posted(standin, '/api/disabuse/dream/save')).length).toBe(1);
  await expect(page.getByTestId('charm-top-up-dialog')).toBeVisible();
  await shoot(page, 'disambiguation-low-balance');
  // A count of zero passes at once on a page where nothing has happened yet; it carries weight
  // here because the top-up dialog is already open.
  await expect(page.getByTestId('answer-sheet')).toHaveCount(0);
  await expect(dream.locator('textarea')).toHaveValue('梦见下雨');
});

test('a dream whose answer is cut off opens the answer the server kept; a double tap asks once', async ({
  page,
  standin,
}) => {
  await openTab(page, standin);
  const dream = await selectTool(page, 5, 'oneiromancy-view');
  await type(dream.locator('textarea'), '梦见下雨');
  // With `times: 1` the cut is meant for a single save, and it too must be set before the button
  // is pressed.
  await standin.setFault({ path: '/api/disabuse/dream/save', kind: 'cut', times: 1 });
  await dream.getByTestId('examine-button').dblclick();
  await answerSheet(page, 'disambiguation-dream-lost-answer', ['梦见下雨']);
  // One save in the log means that the answer in the sheet did not come from asking again, and
  // that the second tap sent nothing.
  expect(await posted(standin, '/api/disabuse/dream/save')).toHaveLength(1);
  // After a cut-off answer the text stays in the field, whereas the tarot question is cleared
  // after a normal one.
  await expect(dream.locator('textarea')).toHaveValue('梦见下雨');
});
