/*
 * Browser journeys drive the account area of the running app as signed-in customers: the profile,
 * its edit form, the password and the loyalty tiers. A test signs in on a page of its own through
 * `asCustomer`, reaches a screen through the account menu, and compares what is drawn with the API
 * requests the page made. The helpers read the language from the page itself, so the same steps
 * serve Arabic and English. Steps inside a test depend on the ones before: what is saved is read
 * again after reopening, and routes that replace an answer are set before the screen that asks for
 * it is opened.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, customers, openMenuEntry, signIn, submitLogin, type Language } from './support/steps';

/** A small PNG of one colour, made here so the journey needs no picture file. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The CRC-32 table that PNG uses, one entry for each byte value, built by shifting right eight
  // times and folding in the polynomial whenever a 1 bit drops out. Entry 0 stays 0. Entry 128
  // shifts seven times down to 1, and the eighth step turns that into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as CRC-32 requires. The
    // last `>>> 0` matters because XOR gives a signed number in JavaScript, and `writeUInt32BE`
    // throws on a negative one.
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data together, so the two must not be taken from the same
  // buffer. With empty data, as for IEND, the result is 12 bytes: a zero length, four type bytes
  // and their checksum.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  // IHDR is 13 bytes long: width at offset 0, height at 4, then five single bytes from offset 8.
  // Those say 8 bits a channel, colour type 2 (plain RGB without alpha), and the standard
  // compression, filter and no interlacing. The rows below must match this, at three bytes a
  // pixel.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A scanline begins with its filter byte, 0 for unfiltered, followed by the pixels. At width 64
  // that makes 1 + 64 × 3 = 193 bytes, and 64 such rows give 12352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The eight signature bytes come first, and the chunk order is fixed: IHDR opens the file and
  // IEND closes it.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The menu's visible labels, since entries are found by their text. The outer keys must equal the
 * values the page puts in its `lang` attribute.
 */
const menu = {
  ar: { my_account: 'حسابي', loyalty: 'الولاء', logout: 'تسجيل الخروج' },
  en: { my_account: 'My account', loyalty: 'Loyalty', logout: 'Log out' },
};

/** Opens the account menu's entry and waits until its page shows `testId` and has slid in. */
async function openFromMenu(page: Page, entry: 'my_account' | 'loyalty', testId: string): Promise<void> {
  // The cast checks nothing at run time: the page has to carry `ar` or `en` here, or the label
  // lookup below fails.
  const language = (await page.evaluate(() => document.documentElement.lang)) as Language;
  await openMenuEntry(page, menu[language][entry]);
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(500);
}

/** The value of each detail row, by its translation key. */
async function details(page: Page): Promise<Record<string, string>> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches yet, so the first row
  // is awaited before reading. A row must contain an input, because its value is read without a
  // null check.
  const rows = page.getByTestId('my-details').getByTestId('detail-row');
  await rows.first().waitFor();
  return Object.fromEntries(await rows.evaluateAll((all) => all.map((row) => [row.getAttribute('data-label'), row.querySelector('input')!.value])));
}

/**
 * Leaves through the confirmation dialog and returns once the login screen is there, so a caller
 * can sign in as someone else on the same page straight away.
 */
async function signOut(page: Page): Promise<void> {
  const language = (await page.evaluate(() => document.documentElement.lang)) as Language;
  await openMenuEntry(page, menu[language].logout);
  await page.getByTestId('logout-dialog-yes').click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForTimeout(500);
}

describe('profile and loyalty', () => {
  let app: RunningApp;
  let browser: Browser;
  // The callback hands over the running app and the browser. The tests read both variables when
  // they run, not while this block is being set up.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('a customer sees the details and the membership, edits name, e-mail and photo, and sees them on the next opening', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en' });
    const { page } = phone;
    await openFromMenu(page, 'my_account', 'my-details');
    const shown = await details(page);
    // Unset birth date and identity expiry, no licence type: those rows are left out.
    expect(Object.keys(shown)).toEqual(['name', 'phone', 'email', 'nationality', 'gender', 'ID', 'license_number', 'employer_type', 'license_expiration_date']);
    // `toMatchObject` compares just the fields named here. The full set of rows and their order is
    // already pinned by the key list above.
    expect(shown).toMatchObject({ name: 'Sara Ahmed Al Mansoori', phone: '+971501234567', email: 'sara@example.com', license_expiration_date: '2028-05-31' });
    await screenshot(page, 'profile-details-en');

    await page.getByRole('tab', { name: 'Membership' }).click();
    await expect.poll(() => page.getByTestId('membership-tier').textContent()).toBe('Gold');
    // The amount and the currency are joined by a no-break space, and `textContent` keeps it, so
    // an ordinary space here would not match.
    expect(await page.getByTestId('membership-points').textContent()).toBe('1250\u00a0AED');
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-membership-en');
    await page.getByRole('tab', { name: 'My info' }).click();

    await page.getByRole('button', { name: 'Edit data', exact: true }).click();
    const edit = page.getByTestId('edit-my-data');
    await edit.waitFor();
    await page.waitForTimeout(500);
    await edit.getByLabel('Name', { exact: true }).fill('Sara Ahmed Al Nuaimi');
    await edit.getByLabel('E-mail', { exact: true }).fill('');
    // Typing key by key sends the field through its input handling for each character, unlike
    // `fill`, which sets the text in one go. The capitals must come out in lower case while
    // typing, before anything is saved.
    await edit.getByLabel('E-mail', { exact: true }).pressSequentially('Sara.NEW@Example.COM');
    expect(await edit.getByLabel('E-mail', { exact: true }).inputValue()).toBe('sara.new@example.com');

    await edit.getByRole('button', { name: 'Change photo' }).click();
    const sheet = page.getByTestId('photo-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-photo-sheet-en');
    // The wait is started before the click and left without `await`; started afterwards, it could
    // miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Photo gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(64, 64, [40, 160, 90]) });
    await page.getByText('Done', { exact: true }).waitFor();
    // A `blob:` address shows that the chosen picture is previewed from the browser's memory,
    // before the form is saved.
    await expect.poll(() => edit.getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toMatch(/^blob:/);
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-edit-en');

    await edit.getByRole('button', { name: 'Save data', exact: true }).click();
    await page.getByText('Your data was changed').waitFor();
    // One press of the save button must lead to exactly one request. Its query is turned into an
    // object below so that single fields can be compared.
    const saved = phone.apiCalls('save_user_info');
    expect(saved).toHaveLength(1);
    const query = Object.fromEntries(saved[0].searchParams.entries());
    expect(query).toMatchObject({ user_id: '1', user_name: 'Sara Ahmed Al Nuaimi', user_email: 'sara.new@example.com', user_phone: '+971501234567' });
    // The photo travels as a storage path under the customer's id with a token in hexadecimal
    // digits, not as the `blob:` address of the preview. The same string is compared again with
    // the picture's source after reopening.
    expect(query.user_image).toMatch(/^\/sandbox\/storage\/profile_photos\/1\/[^?]+\?token=[0-9a-f]+$/);
    // The licence expiry is shown among the details but must not be sent along with the edit.
    expect(Object.keys(query)).not.toContain('user_license_expiry_date');
    await page.waitForTimeout(700);
    await screenshot(page, 'profile-saved-en');

    // "OK" closes the dialog, the edit page and the profile screen at once.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForTimeout(700);
    expect(await page.getByTestId('profile-screen').count()).toBe(0);
    expect(await page.getByTestId('account-screen').isVisible()).toBe(true);

    await openFromMenu(page, 'my_account', 'my-details');
    expect(await details(page)).toMatchObject({ name: 'Sara Ahmed Al Nuaimi', email: 'sara.new@example.com' });
    const photo = page.getByTestId('profile-screen').getByRole('img', { name: 'Profile photo' });
    expect(await photo.getAttribute('src')).toBe(query.user_image);
    // The expression is `false` while the picture is loading and 0 if it is broken, so polling
    // ends only at a real width. 64 is the width given to `png` above, which ties the displayed
    // photo to the uploaded one.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('a customer changes the password and signs in with it; the next customer never sees the previous profile', async () => {
    const khalid = customers.saudi;
    const phone = await asCustomer(browser, app, khalid, { language: 'ar', branch: 'saudiArabia' });
    const { page } = phone;
    await openFromMenu(page, 'my_account', 'my-details');
    expect((await details(page)).name).toBe('Khalid Omar Al Harbi');
    await screenshot(page, 'profile-details-ar');
    await page.getByRole('tab', { name: 'العضوية' }).click();
    expect(await page.getByTestId('membership-tier').textContent()).toBe('لا توجد عضوية بعد');
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-membership-ar');
    await page.getByRole('tab', { name: 'معلوماتي' }).click();

    await page.getByRole('button', { name: 'تعديل البيانات', exact: true }).click();
    await page.getByTestId('edit-my-data').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'profile-edit-ar');
    // Leaves the edit page without saving, so the password step starts from unchanged details.
    await page.goBack();
    await page.waitForTimeout(600);

    await page.getByRole('button', { name: 'تغيير كلمة المرور', exact: true }).click();
    await page.getByLabel('كلمة المرور الجديدة').fill('Khalid@5678');
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await page.getByRole('button', { name: 'حسناً', exact: true }).click();
    await page.waitForTimeout(600);
    // The done dialog leads back to the profile; back once more to the menu.
    await page.getByTestId('my-details').waitFor();
    await page.goBack();
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
    await signOut(page);

    // Another customer: record every text the profile screen ever shows while it opens.
    await signIn(page, customers.emirates);
    // The observer is installed after the sign-in but before the profile opens, so that a brief
    // flash of old data is recorded too. Input values are not part of `textContent`, so they are
    // collected separately. The list lives on `window` and would be lost if the page were loaded
    // anew.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const screen = document.querySelector('[data-testid="profile-screen"]');
        if (screen) seen.push(Array.from(screen.querySelectorAll('input'), (input) => input.value).join('|') + (screen.textContent ?? ''));
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await openFromMenu(page, 'my_account', 'my-details');
    expect((await details(page)).phone).toBe('+971501234567');
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Without this check the next one would also pass if the observer had recorded nothing at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((text) => text.includes('Khalid'))).toEqual([]);
    await page.goBack();
    await page.waitForTimeout(600);
    await signOut(page);

    // `khalid` still holds the password from before the change, so this attempt has to be refused.
    // The next one copies the customer and replaces the password alone.
    await submitLogin(page, khalid);
    await page.getByText('رقم الجوال أو كلمة المرور غير صحيحة', { exact: false }).waitFor();
    await submitLogin(page, { ...khalid, password: 'Khalid@5678' });
    await page.getByTestId('home-layout').waitFor();
    await phone.context.close();
  });

  it('a profile that cannot be reached says so and loads on "try again"', async () => {
    const phone = await asCustomer(browser, app, customers.saudiWithoutNotifications, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    // Aborting makes the request fail as a broken connection, with no HTTP status, which is what
    // the message about reaching the server is for. The route has to be in place before the
    // profile opens and is lifted before the retry.
    await page.route('**/api/v1/get_user_info?*', (route) => route.abort('connectionrefused'));
    await openFromMenu(page, 'my_account', 'failure-screen');
    expect(await page.getByTestId('failure-message').textContent()).toBe('Could not reach the server, check your connection and try again');
    await screenshot(page, 'profile-failure-en');
    await page.unroute('**/api/v1/get_user_info?*');
    await page.getByRole('button', { name: 'Try again' }).click();
    expect((await details(page)).name).toBe('Mona Saleh Al Qahtani');
    await phone.context.close();
  });

  it('a branch without tiers shows the picture and "no_loyalty"', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar' });
    const { page } = phone;
    // The answer is a success with an empty list, so this exercises the empty state and not the
    // failure screen.
    await page.route('**/api/v1/get_loyality_type?*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'تم', result: [] }) }));
    await openFromMenu(page, 'loyalty', 'loyalty-empty');
    expect(await page.getByTestId('loyalty-empty').textContent()).toBe('لا توجد مستويات ولاء');
    await expect.poll(() => page.getByTestId('loyalty-empty').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
    await screenshot(page, 'loyalty-empty-ar');
    await phone.context.close();
  });

  it.each<[Language]>([['ar'], ['en']])('opens and closes one tier card of the branch while the others stay closed (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.emirates, { language });
    const { page } = phone;
    await openFromMenu(page, 'loyalty', 'loyalty-list');
    const cards = page.getByTestId('loyalty-card');
    expect(await cards.count()).toBe(3);
    // Comparing the whole list proves two things at once: the tiers were asked for a single time,
    // and for company 2.
    expect(phone.apiCalls('get_loyality_type').map((u) => u.searchParams.get('company_id'))).toEqual(['2']);
    await screenshot(page, `loyalty-${language}`);

    // Index 1 is the middle of the three cards, so a neighbour on either side can show that it
    // stayed closed.
    const gold = cards.nth(1);
    await gold.getByRole('button').click();
    await page.waitForTimeout(1300);
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-open')))).toEqual(['false', 'true', 'false']);
    // These heights are in screen pixels and depend on the frame's scale, which cancels out in the
    // ratio. 300 / 85 is about 3.53, and one digit of precision allows a difference below 0.05.
    const heights = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height));
    // 300 open against 85 closed, in the frame's scale.
    expect(heights[1] / heights[0]).toBeCloseTo(300 / 85, 1);
    await expect.poll(() => gold.getByRole('button').getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, `loyalty-open-${language}`);

    // Closing is done by a click on the card itself, while opening went through its button, so
    // both ways are exercised.
    await gold.click();
    await page.waitForTimeout(1300);
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-open')))).toEqual(['false', 'false', 'false']);
    await phone.context.close();
  });
});
