// The settings and the account pages: the language through all seven and back, the cache, signing
// out; account data (avatar, nickname, signature, gender, birthdays either side of a lunar new
// year); binding a phone and the shared code count-down; the password signed in and signed out.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import {
  answers,
  atRest,
  countAnswers,
  openHomeSignedIn,
  route,
  STORE,
  shoot,
  signedInEntries,
  withStored,
} from './helpers';

/**
 * Signed in below together with a stored binding whose phone is empty, which puts the account
 * safety page in its unbound state.
 */
const NO_PHONE_USER = 10002;

/**
 * Expects the home screen to be in front. It returns the settings page as a locator, and callers
 * look up their rows inside it.
 */
async function openSettings(page: Page): Promise<Locator> {
  // While the home screen comes in, its class contains nav-enter; the tap on the fifth tab waits
  // until that is over.
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  const settings = page.getByTestId('mine-setting-page');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Finds a row by its title as displayed, so it works with the Chinese titles only while the app is
 * in Chinese. The language test therefore goes by position in between.
 */
const row = (scope: Locator, title: string) =>
  scope.locator(`[data-testid="setting-item"][data-title="${title}"]`);

/**
 * Takes anything with a requests method. Several steps send to the same path, so the newest body
 * is the one that belongs to the step just made.
 */
async function lastBody(
  standin: { requests: (p?: string) => Promise<Array<{ body?: unknown }>> },
  path: string,
) {
  const sent = await standin.requests(path);
  // With no request yet the index is -1, which gives undefined, and the ?. passes that on instead
  // of throwing.
  return sent[sent.length - 1]?.body;
}

test.describe('settings', () => {
  test('the language goes through all seven and back, every open screen redrawn', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const settings = await openSettings(page);
    await expect(row(settings, '关于我们')).toContainText(/版本\d/);
    await shoot(page, 'settings-zh-CN');
    // Simplified Chinese comes last because the app starts in it: every pick is then a real
    // change, and the final checks can use Chinese titles again.
    const names = ['繁體中文', 'English', 'ພາສາລາວ', 'မြန်မာ', 'แบบไทย', 'Tiếng Việt', '简体中文'];
    for (const [i, name] of names.entries()) {
      // Counted anew before every choice, so the poll below needs a request caused by this
      // language; those of earlier rounds cannot satisfy it.
      const configs = (await standin.requests('/openapi/getAppConfig')).length;
      // The language row is found by position, since its title is translated with every round.
      await settings.locator('[data-testid="setting-item"]').nth(5).click();
      const sheet = page.getByTestId('common-bottom-sheet');
      await expect(sheet).toBeVisible();
      if (i === 0) await shoot(page, 'settings-language-sheet');
      await sheet.getByText(name, { exact: true }).click();
      // The row shows the chosen language's own name, for example ພາສາລາວ, so the expected text
      // does not depend on a translation.
      await expect(settings.locator('[data-testid="setting-item"]').nth(5)).toContainText(name);
      await expect
        .poll(async () => (await standin.requests('/openapi/getAppConfig')).length)
        .toBeGreaterThan(configs);
      await shoot(page, `settings-language-${i + 1}`);
    }
    await expect(row(settings, '语言')).toContainText('简体中文');
    // The stored value is JSON, so the quotation marks belong to the string that localStorage
    // returns.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${STORE}AppLocalizationlanguageTag`)).toBe(
      '"zh-CN"',
    );
    // The mine tab below was redrawn too.
    await page.getByRole('button', { name: 'back' }).first().click();
    await expect(page.getByTestId('mine-page')).toContainText('设置');
  });

  test('clearing the cache shows the empty cache; signing out goes home signed out', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const settings = await openSettings(page);
    await row(settings, '清理缓存').click();
    await expect(row(settings, '清理缓存')).toContainText('0 B');
    await settings.getByTestId('sign-out').click();
    await expect(route(page, '/mineSettingPage')).toHaveCount(0);
    await expect(route(page, '/home')).toBeVisible();
    expect(await standin.requests('/api/user/logout')).toHaveLength(1);
    // getItem gives null only for a key that does not exist, so the login entry must be removed
    // and not merely emptied.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${STORE}LoginServiceloginData`)).toBeNull();
    // Settings was opened from the mine tab, and that tab is still the chosen one, so its sign-in
    // entry shows without another tap.
    await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
  });

  test('signing out while the server fails still signs out', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const settings = await openSettings(page);
    // Set once the settings are open, so that just the sign-out meets the error. The local
    // sign-out must not depend on the server's answer.
    await standin.setFault({ path: '/api/user/logout', kind: 'http500' });
    await settings.getByTestId('sign-out').click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/mineSettingPage')).toHaveCount(0);
    await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
  });
});

/** A small picture drawn by the browser itself, as PNG bytes. */
async function pngOf(page: Page): Promise<Buffer> {
  // Drawing the picture in the page spares the test an image file. A missing 2d context would
  // leave the canvas transparent, which still encodes as a PNG.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = 'rgb(141, 49, 15)';
      g.fillRect(0, 0, 64, 64);
    }
    // A data URL has its type before the comma and the base64 data after it; only the second part
    // is decoded to bytes.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Sets the three wheels in the order year, month, day and confirms. The sheet must already be
 * opening when this is called.
 */
async function pickDate(page: Page, year: number, month: number, day: number) {
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  const wheels = sheet.getByRole('listbox');
  // Picks one option of one wheel and waits until it is marked as selected, so the next wheel is
  // not touched while this one is still turning.
  const choose = async (wheel: number, name: RegExp) => {
    const option = wheels.nth(wheel).getByRole('option', { name }).first();
    await option.scrollIntoViewIfNeeded();
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  };
  await choose(0, new RegExp(`^${year}`));
  // Accepts the number with or without a leading zero and the 月 suffix: for 2 that is 2, 02, 2月 or
  // 02月. The anchors keep 12 from matching; the day below works the same way.
  await choose(1, new RegExp(`^0?${month}(月)?$`));
  await choose(2, new RegExp(`^0?${day}(日)?$`));
  await sheet.getByText('完成', { exact: true }).click();
}

test.describe('account data', () => {
  test('avatar, nickname, signature, gender and birthdays either side of the lunar new year', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const settings = await openSettings(page);
    await row(settings, '账户资料').click();
    const data = page.getByTestId('account-data-page');
    await expect(row(data, '昵称')).toContainText('静心居士');
    await shoot(page, 'account-data');

    // Gender: the sheet, the request, the row and the stored profile.
    await row(data, '性别').click();
    await page.getByTestId('common-bottom-sheet').getByText('女', { exact: true }).click();
    await expect(row(data, '性别')).toContainText('女');
    // One request changes one thing: the fields that were not touched go as null, here everything
    // but the gender.
    expect(await lastBody(standin, '/api/user/changeNoCheck')).toEqual({
      gender: 2,
      zodiac: null,
      star: null,
      birth: null,
    });

    // Birthdays: the animal changes at the lunar new year (5 February 2000).
    await row(data, '生日（阳历）').click();
    // 4 February 2000 is the last day of the old lunar year, so the animal is still the rabbit;
    // one day later it is the dragon. The star sign is Aquarius on both days.
    await pickDate(page, 2000, 2, 4);
    await expect(row(data, '生日（阳历）')).toContainText('2000-02-04');
    await expect(row(data, '生肖')).toContainText('兔');
    await expect(row(data, '星座')).toContainText('水瓶');
    await row(data, '生日（阳历）').click();
    await pickDate(page, 2000, 2, 5);
    await expect(row(data, '生肖')).toContainText('龙');
    // The animal and the star sign travel with the date they follow from, while the gender chosen
    // earlier is now null.
    expect(await lastBody(standin, '/api/user/changeNoCheck')).toEqual({
      gender: null,
      zodiac: '龙',
      star: '水瓶',
      birth: '2000-02-05',
    });
    await shoot(page, 'account-data-changed');

    // A restart shows the changes: the profile was stored.
    await page.reload();
    await expect(route(page, '/home')).toBeVisible();
    const stored = await page.evaluate((k) => localStorage.getItem(k), `${STORE}LoginServiceuserData`);
    // Gender 2 is still stored although the birthday request carried a null gender, so null leaves
    // a field unchanged. toMatchObject is used because the profile may hold further fields.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ gender: 2, birth: '2000-02-05', zodiac: '龙' });

    // Nickname and signature go for review with the server's types 1 and 3.
    const again = await openSettings(page);
    // The reload closed the settings and started at home, so the way to the account data is walked
    // again.
    await row(again, '账户资料').click();
    const data2 = page.getByTestId('account-data-page');
    await row(data2, '昵称').click();
    const editor = page.getByTestId('update-info-page');
    // The editor opens with nothing changed, and saving is not offered in that state.
    await expect(editor.getByTestId('save-info')).toBeDisabled();
    // A nickname of spaces is empty: nothing to save.
    await editor.locator('input').fill('     ');
    await expect(editor.getByTestId('save-info')).toBeDisabled();
    await editor.locator('input').fill('莲心');
    await expect(editor.getByTestId('save-info')).toBeEnabled();
    await shoot(page, 'update-nickname');
    await editor.getByTestId('save-info').click();
    await expect(page.getByTestId('update-info-page')).toHaveCount(0);
    expect(await lastBody(standin, '/api/user/change')).toEqual({ type: 1, content: '莲心' });

    await row(data2, '个性签名').click();
    const signature = page.getByTestId('update-info-page');
    await signature.locator('textarea').fill(' \n ');
    // A line break between spaces counts as blank too, a case that the one-line nickname field
    // does not have.
    await expect(signature.getByTestId('save-info')).toBeDisabled();
    await signature.locator('textarea').fill('晨钟暮鼓，一心向善');
    await shoot(page, 'update-signature');
    await signature.getByTestId('save-info').click();
    await expect(page.getByTestId('update-info-page')).toHaveCount(0);
    expect(await lastBody(standin, '/api/user/change')).toEqual({ type: 3, content: '晨钟暮鼓，一心向善' });

    // Avatar: album, crop, upload, then the change for review.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this tap and is awaited after the album
    // row; if it began later, an event already fired would be missed.
    await data2.getByTestId('avatar-row').click();
    await page.getByTestId('photo-row-album').click();
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: await pngOf(page) });
    await expect(page.getByTestId('crop-editor').locator('img')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The upload comes before the change request, so the newest body is still the signature's type
    // 3 for a while. The poll waits until it turns to 2.
    await expect
      .poll(async () => ((await lastBody(standin, '/api/user/change')) as { type?: number })?.type)
      .toBe(2);
  });
});

test.describe('account safety', () => {
  test('bind a phone, the same count-down on the password page, then change the password signed in', async ({
    page,
    standin,
  }) => {
    // The binding entry stands after the spread, so it wins if the signed-in entries hold the same
    // key. An empty phone there means that none is bound.
    await withStored(page, {
      ...(await signedInEntries(standin, NO_PHONE_USER)),
      [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '' }),
    });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    const settings = await openSettings(page);
    await row(settings, '账号安全').click();
    const safety = page.getByTestId('account-safety-page');
    await expect(safety.getByTestId('phone-row')).toContainText('绑定');
    await shoot(page, 'account-safety-unbound');

    // The password row needs a phone first.
    await row(safety, '修改登录密码').click();
    const binding = page.getByTestId('binding-page');
    await expect(binding).toBeVisible();
    // With no phone bound, the tap leads to the binding page in place of the password page.
    await expect(route(page, '/updatePasswordPage')).toHaveCount(0);
    // Letters and the hyphen are dropped as the text goes in: 139, 0013 and 9001 remain, which
    // make the eleven digits expected next.
    await binding.getByTestId('phone-field').locator('input').fill('139abc0013-9001');
    await expect(binding.getByTestId('phone-field').locator('input')).toHaveValue('13900139001');
    await binding.getByTestId('code-button').click();
    // The count-down starts at 60; allowing 59 and 58 as well gives a slow run two seconds.
    await expect(binding.getByTestId('code-button')).toHaveText(/重新发送 \((60|59|58)\)/);
    // A phone number alone is not enough: the button stays disabled until the code is filled in,
    // and the click below waits for it to be enabled.
    await expect(binding.getByTestId('submit')).toBeDisabled();
    await binding.getByTestId('code-field').locator('input').fill('123456');
    await shoot(page, 'binding');
    await binding.getByTestId('submit').click();
    await expect(page.getByTestId('binding-page')).toHaveCount(0);
    // The mask keeps the first three and the last four digits, so 13900139001 is shown as
    // 139****9001.
    await expect(safety.getByTestId('phone-row')).toContainText('139****9001');

    // The password page shows the same count-down and sends the whole number.
    await row(safety, '修改登录密码').click();
    const password = page.getByTestId('update-password-page');
    await expect(password.getByTestId('phone-field').locator('input')).toHaveValue('139****9001');
    // No code was asked for on this page, so a running count-down here must be the one begun on
    // the binding page. Any number passes, as time has gone by since then.
    await expect(password.getByTestId('code-button')).toHaveText(/重新发送 \(\d+\)/);
    await expect(password.getByTestId('code-button')).toHaveAttribute('data-enabled', 'false');
    const newPassword = password.getByTestId('password-field').locator('input');
    // Spaces are dropped, which leaves 7 letters and 9 digits: exactly the 16 characters the field
    // takes. The X pressed next would be the seventeenth and is refused.
    await newPassword.fill('new pass 123456789');
    await expect(newPassword).toHaveValue('newpass123456789');
    await newPassword.press('X');
    await expect(newPassword).toHaveValue('newpass123456789');
    await password.getByTestId('confirm-field').locator('input').fill('newpass123456789');
    await shoot(page, 'update-password-signed-in');
    // The code of the binding was used: the stand-in refuses a second within the minute, so the
    // change is refused with the server's message and the page stays.
    await password.getByTestId('code-field').locator('input').fill('123456');
    await password.getByTestId('submit').click();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    const sent = await standin.requests('/openapi/forgetPassword');
    // The field shows the masked phone, but the request must carry the full number, which the page
    // takes from the binding and not from the field.
    expect(sent[0]?.body).toMatchObject({ phone: '13900139001' });
  });

  test('signed in with a bound phone: the masked phone, a code for the whole number, the change', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const settings = await openSettings(page);
    await row(settings, '账号安全').click();
    const safety = page.getByTestId('account-safety-page');
    await expect(safety.getByTestId('phone-row')).toContainText('138****0000');
    await shoot(page, 'account-safety');
    await row(safety, '修改登录密码').click();
    const password = page.getByTestId('update-password-page');
    await expect(password.getByTestId('phone-field').locator('input')).toHaveValue('138****0000');
    await password.getByTestId('code-button').click();
    await expect(password.getByTestId('code-button')).toHaveText(/重新发送/);
    // Nothing was typed into the phone field here, so the whole number in the query has to come
    // from the bound phone behind the mask.
    expect((await standin.requests('/openapi/sendVerifyCodeKey'))[0]?.query).toEqual({
      account: '13800000000',
    });
    await password.getByTestId('code-field').locator('input').fill('123456');
    await password.getByTestId('password-field').locator('input').fill('lotus999');
    await password.getByTestId('confirm-field').locator('input').fill('lotus999');
    await password.getByTestId('submit').click();
    // The page closes by itself after a successful change, and the safety page below it comes
    // back.
    await expect(page.getByTestId('update-password-page')).toHaveCount(0);
    expect((await standin.requests('/openapi/forgetPassword'))[0]?.body).toMatchObject({
      phone: '13800000000',
    });
    // Still signed in.
    await expect(page.getByTestId('account-safety-page')).toBeVisible();
  });

  test('from the sign-in page: the typed phone, a code, the new password', async ({ page, standin }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await page.getByTestId('home-tab').nth(4).click();
    await page.getByTestId('mine-login').click();
    await page.getByTestId('login-password-way').click();
    await page.getByText('忘记密码？').click();
    const password = page.getByTestId('update-password-page');
    await expect(password).toBeVisible();
    const phone = password.getByTestId('phone-field').locator('input');
    // Nobody is signed in, so there is no bound phone to fill in and the field can be edited.
    await expect(phone).toHaveValue('');
    // A letter typed between the digits is refused and the caret stays: the next digit lands there.
    await phone.click();
    await page.keyboard.type('13800');
    // Two steps left put the caret between 138 and 00. The a is refused and the 5 lands there,
    // giving 138500; a caret thrown to the end would give 138005.
    for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('a5');
    await expect(phone).toHaveValue('138500');
    // A paste longer than the field takes is cut to what fits (16 characters).
    const newPassword = password.getByTestId('password-field').locator('input');
    await newPassword.click();
    // insertText delivers the whole text in one input event without key presses, as a paste does.
    // Of the 20 letters a to t, the first 16, a to p, remain.
    await page.keyboard.insertText('abcdefghijklmnopqrst');
    await expect(newPassword).toHaveValue('abcdefghijklmnop');
    await phone.fill('1380000000');
    await password.getByTestId('code-button').click();
    // Ten digits are one too few: a message appears and, as the next check shows, no code is
    // requested. last() is there because the same text may match more than one element.
    await expect(page.getByText('请输入手机号码').last()).toBeVisible();
    expect(await standin.requests('/openapi/sendVerifyCodeKey')).toEqual([]);
    await phone.fill('13800000000');
    await password.getByTestId('code-button').click();
    await expect(password.getByTestId('code-button')).toHaveText(/重新发送/);
    await password.getByTestId('code-field').locator('input').fill('123456');
    await password.getByTestId('password-field').locator('input').fill('lotus888');
    await password.getByTestId('confirm-field').locator('input').fill('lotus888');
    await shoot(page, 'update-password-signed-out');
    await password.getByTestId('submit').click();
    await expect(page.getByTestId('update-password-page')).toHaveCount(0);
    const sent = await standin.requests('/openapi/forgetPassword');
    // toEqual fixes the whole body at these four fields, and the phone is the one typed on this
    // page.
    expect(sent[0]?.body).toEqual({
      phone: '13800000000',
      verifyCode: '123456',
      password: 'lotus888',
      confirmPassword: 'lotus888',
    });
  });
});

test.describe('archives', () => {
  // Requests for the list's first page: one per load or refresh.
  const firstPages = async (standin: {
    /**
     * Pages after the first are left out, so a scroll that loads more rows does not count as a
     * refresh.
     */
    requests: (p?: string) => Promise<Array<{ query: Record<string, string> }>>;
  }) => (await standin.requests('/api/user/ProfilesList')).filter((r) => r.query.page === '1').length;

  async function openRecords(page: Page) {
    await page.evaluate(() =>
      (window as unknown as { __links?: { jump: (p: string) => void } }).__links?.jump(
        '/auth/mineRecordPage',
      ),
    );
    const records = page.getByTestId('mine-record-page');
    await expect(records).toBeVisible();
    return records;
  }

  test('add one, edit one, and the list refreshes after each save only', async ({ page, standin }) => {
    // Installed before the app is opened, so that the answers to the first load are counted as
    // well.
    await countAnswers(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const records = await openRecords(page);
    // The first request may not have arrived yet; until then the value is undefined and the poll
    // goes on.
    await expect
      .poll(async () => (await standin.requests('/api/user/ProfilesList'))[0]?.query)
      .toEqual({
        page: '1',
        size: '20',
      });
    await expect(records.getByTestId('archives-card').first()).toContainText('妈妈');
    await shoot(page, 'archives');

    // A new archive: male, a name, a lunar birth time on the defaults, a place.
    await records.getByTestId('add-archive').click();
    const editor = page.getByTestId('record-details-page');
    await expect(editor).toContainText('新建档案');
    await expect(editor.getByTestId('archive-commit')).toHaveText('完成添加');
    await editor.locator('input').fill('小宝');
    await editor.getByTestId('archive-birth').click();
    await page.getByTestId('picker-confirm').click();
    await expect(editor.getByTestId('archive-birth')).toContainText('2000年');
    // Opening the birth picker and confirming it must not lose the name typed before.
    await expect(editor.locator('input')).toHaveValue('小宝');
    await editor.getByTestId('archive-place').click();
    await page.getByTestId('address-confirm').click();
    await expect(editor.getByTestId('archive-place')).not.toHaveText('现居地');
    await shoot(page, 'archive-new');
    // The starting point for the rest of the test: the first save must bring it to one more, the
    // edit to two more, and leaving without a save must add nothing.
    const lists = await firstPages(standin);
    await editor.getByTestId('archive-commit').click();
    await expect(page.getByTestId('record-details-page')).toHaveCount(0);
    const [saved] = await standin.requests('/api/user/saveProfiles');
    // A new archive has no id yet, so null is sent. The sex was not touched and goes as its
    // default, 0.
    expect(saved?.body).toMatchObject({ id: null, sex: 0, nickname: '小宝', avatar: null, label: null });
    await expect.poll(() => firstPages(standin)).toBe(lists + 1);
    // The reload's answer drawn and the list at rest, so the tap lands on the first card.
    await expect.poll(() => answers(page, '/api/user/ProfilesList')).toBeGreaterThanOrEqual(lists + 1);
    await atRest(page);

    // Editing one: the female choice and a save; back without saving refreshes nothing.
    await records.getByTestId('archives-card').first().click();
    // The editor is the same page as for a new archive; the title and the button text show that it
    // is now in edit mode.
    const edit = page.getByTestId('record-details-page');
    await expect(edit).toContainText('编辑档案');
    await expect(edit.getByTestId('archive-commit')).toHaveText('保存');
    await edit.getByTestId('radio-second').click();
    await shoot(page, 'archive-edit');
    await edit.getByTestId('archive-commit').click();
    await expect(page.getByTestId('record-details-page')).toHaveCount(0);
    const edits = await standin.requests('/api/user/saveProfiles');
    // Index 1 is the second save of this test. It carries the id of the existing card and, after
    // the second radio choice, sex 1, while the nickname is sent unchanged.
    expect(edits[1]?.body).toMatchObject({ id: 3001, sex: 1, nickname: '妈妈' });
    await expect.poll(() => firstPages(standin)).toBe(lists + 2);
    await expect.poll(() => answers(page, '/api/user/ProfilesList')).toBeGreaterThanOrEqual(lists + 2);
    await atRest(page);
    await records.getByTestId('archives-card').first().click();
    await page.getByTestId('record-details-page').getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('record-details-page')).toHaveCount(0);
    expect(await firstPages(standin)).toBe(lists + 2);
  });
});
