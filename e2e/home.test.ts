/*
 * Drives the home page in a real browser and holds what it draws against what the server answers
 * directly. Expected car ids are fetched past the page, drawn ids are read from the cards, and
 * since a list may draw only part of its rows, the drawn ids are compared with a prefix of the
 * answer. Other helpers look at the query the page sent, the geometry of the cards and the pixels
 * of a rating. Tests that alter the catalogue undo it in a finally block. The last block holds
 * back half of an answer to watch the list fill in stages.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { screenshot, type RunningApp } from './support/harness';
import { heldAnswers } from './support/held_answers';
import { withAppAndBrowser } from './support/lifecycle';
import { asGuest, openApp, skipToHome, type Branch, type Language } from './support/steps';

/**
 * The company_id the requests carry for each branch; the tests use it to build the expected
 * queries.
 */
const companyOf: Record<Branch, number> = { unitedArabEmirates: 2, saudiArabia: 1 };

/** The card ids of a list area, in order, as far as they are drawn. */
async function cardIds(page: Page, list: string): Promise<number[]> {
  const area = page.getByTestId(list);
  // Waiting for the first card means an empty list ends in a timeout here, not in an empty array.
  await area.getByTestId('most-rate-card').first().waitFor();
  return area.getByTestId('most-rate-card').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-car-id'))));
}

/** What the sandbox answers for a path, read straight from the server. */
async function answerIds(app: RunningApp, endpoint: string, query: string): Promise<number[]> {
  // The query is pasted in as it stands, so it must be empty or start with "&", as in
  // "&company_id=2".
  const url = new URL(`/api/v1/${endpoint}?api_token=${app.settings.apiToken}${query}&lang=en_US`, app.url);
  const body = (await (await fetch(url)).json()) as { result: Array<{ car_id: number }> };
  return body.result.map((car) => car.car_id);
}

/** Where every card of a list area and its parts are drawn, and how big its photo is drawn. */
async function cardLayout(page: Page, list: string) {
  return page.getByTestId(list).getByTestId('most-rate-card').evaluateAll((cards) =>
    cards.map((card) => {
      // This helper has to live inside the callback, because the callback runs in the page and
      // cannot reach functions of the test. It gives "x y width height" in whole pixels, so
      // differences below a pixel mostly vanish from the comparison.
      const box = (element: Element | null) => {
        const r = element!.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(' ');
      };
      const photo = card.querySelector('img')!;
      return {
        card: box(card),
        photo: box(photo),
        name: box(card.querySelector('.most-rate-card__name')),
        price: box(card.querySelector('.most-rate-card__price')),
        decoding: photo.decoding,
      };
    }),
  );
}

/**
 * The stars a rating bar shows, read from its pixels in reading order: "f" a full star, "h"
 * the smaller half star, "e" an empty (grey outline) star; and the steps from one star's
 * start to the next one's, in pixels.
 */
async function drawnStars(bar: Locator, direction: 'ltr' | 'rtl'): Promise<{ stars: string; steps: number[] }> {
  const { data, info } = await sharp(await bar.screenshot()).raw().toBuffer({ resolveWithObject: true });
  // One entry per pixel column: gold if any pixel in it is gold, else grey if any is grey, else
  // null for a gap.
  const columns: Array<'gold' | 'grey' | null> = [];
  for (let x = 0; x < info.width; x += 1) {
    let kind: 'gold' | 'grey' | null = null;
    // The scan stops early only at gold. A grey pixel may still be overruled further down, so a
    // column holding both colours counts as gold.
    for (let y = 0; y < info.height && kind !== 'gold'; y += 1) {
      // The buffer is flat, row after row: with 100 columns and 4 channels, the pixel at x 2, y 1
      // starts at (1 * 100 + 2) * 4 = 408. Only the first three channels are used.
      const [r, g, b] = data.subarray((y * info.width + x) * info.channels);
      // Gold needs strong red, fair green and much less blue, so 255, 190, 0 passes. Grey needs
      // three nearly equal channels and red below 235, which keeps a white background from
      // counting.
      if (r > 200 && r - b > 100 && g > 100) kind = 'gold';
      else if (r < 235 && Math.abs(r - g) < 12 && Math.abs(g - b) < 12) kind = 'grey';
    }
    columns.push(kind);
  }
  // After the reversal index 0 is the reading start in both directions, so the gold part of a half
  // star comes before its grey part in Arabic too.
  if (direction === 'rtl') columns.reverse();
  const runs: Array<{ kind: 'gold' | 'grey'; start: number; width: number }> = [];
  columns.forEach((kind, x) => {
    if (!kind) return;
    const last = runs.at(-1);
    // The previous column must have the same kind as well. Without that check two full stars with
    // a gap between them would merge into one run.
    if (last && last.kind === kind && columns[x - 1] === kind) last.width += 1;
    else runs.push({ kind, start: x, width: 1 });
  });
  // A half star is a gold start half that runs straight into the grey rest of its outline.
  const stars: Array<{ kind: 'f' | 'h' | 'e'; start: number }> = [];
  runs.forEach((run, i) => {
    const before = runs[i - 1];
    // Example: a gold run starting at 68 and 7 wide ends where a grey run starts at 75, so the
    // grey run is dropped and the pair counts as one half star. After a gold run of 12 or more,
    // the grey run is kept as an empty star.
    if (run.kind === 'grey' && before?.kind === 'gold' && before.width < 12 && before.start + before.width === run.start) return;
    stars.push({ kind: run.kind === 'grey' ? 'e' : run.width >= 12 ? 'f' : 'h', start: run.start });
  });
  // A step is the distance between neighbouring starts: 0, 17 and 34 give 17 and 17, so five stars
  // give four steps.
  return {
    stars: stars.map((star) => star.kind).join(''),
    steps: stars.slice(1).map((star, i) => star.start - stars[i]!.start),
  };
}

/** The query text a request sent after its token, up to the client's own language part. */
function filterText(url: URL): string {
  // "?api_token=abc&car_type_id=3&company_id=2&lang=en_US" becomes "&car_type_id=3&company_id=2".
  // The order of the parameters survives, so the tests pin that order too.
  return url.search.replace(/^\?api_token=[^&]*/, '').replace(/&lang=.*$/, '');
}

describe('home feed', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Branch, Language]>([
    ['unitedArabEmirates', 'ar'],
    ['saudiArabia', 'en'],
  ])('a guest in %s (%s) sees the top-rated cars of the branch, nothing highlighted', async (branch, language) => {
    const phone = await asGuest(browser, app, { branch, language });
    const { page } = phone;
    const company = companyOf[branch];
    const expected = await answerIds(app, 'get_top_rating', `&company_id=${company}`);
    const shown = await cardIds(page, 'top-rating-list');
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).toEqual(expected.slice(0, shown.length));
    expect(phone.apiCalls('get_top_rating').map((u) => u.searchParams.getAll('company_id')[0])).toContain(String(company));
    expect(phone.apiCalls('get_model_year').length).toBeGreaterThan(0);
    // Chips and tiles must be there before pressed ones are counted; on a page without them the
    // count would be zero for the wrong reason.
    await page.getByTestId('car-type-chip').first().waitFor();
    await page.getByTestId('brand-tile').first().waitFor();
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
    // the first cards have finished their entrance before the picture is taken
    await page.waitForTimeout(900);
    await screenshot(page, `home-${branch}-${language}`);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('a type, then a brand, then the type again narrow and widen the "/get_car" query and the list', async () => {
    const phone = await asGuest(browser, app, { branch: 'unitedArabEmirates', language: 'en' });
    const { page } = phone;
    await cardIds(page, 'top-rating-list');
    const chip = page.getByTestId('car-type-chip').first();
    const typeId = Number(await chip.getAttribute('data-car-type-id'));

    await chip.click();
    // The whole list of requests is compared, so the click must have led to exactly one query.
    await expect.poll(() => phone.apiCalls('get_car').map(filterText)).toEqual([`&car_type_id=${typeId}&company_id=2`]);
    const byType = await answerIds(app, 'get_car', `&car_type_id=${typeId}&company_id=2`);
    const shownByType = await cardIds(page, 'home-filtered-list');
    expect(shownByType).toEqual(byType.slice(0, shownByType.length));
    expect(await chip.getAttribute('aria-pressed')).toBe('true');

    // a brand that has cars of this type, so the narrowed list is not empty
    const tiles = page.getByTestId('brand-tile');
    const brandIds = await tiles.evaluateAll((all) => all.map((t) => Number(t.getAttribute('data-brand-id'))));
    // Falls back to the first brand when none has a car of this type; the length check on the
    // combined answer then fails the test.
    let brandId = brandIds[0];
    for (const id of brandIds) {
      if ((await answerIds(app, 'get_car', `&car_type_id=${typeId}&brand_id=${id}&company_id=2`)).length > 0) {
        brandId = id;
        break;
      }
    }
    await page.locator(`[data-testid="brand-tile"][data-brand-id="${brandId}"]`).click();
    await expect.poll(() => phone.apiCalls('get_car').map(filterText).at(-1)).toBe(`&car_type_id=${typeId}&brand_id=${brandId}&company_id=2`);
    const both = await answerIds(app, 'get_car', `&car_type_id=${typeId}&brand_id=${brandId}&company_id=2`);
    expect(both.length).toBeGreaterThan(0);
    // The cards of the previous filter can still be on screen once the new query has gone out, so
    // the first card is polled before the full list is read.
    await expect.poll(async () => (await cardIds(page, 'home-filtered-list'))[0]).toBe(both[0]);
    const shownByBoth = await cardIds(page, 'home-filtered-list');
    expect(shownByBoth).toEqual(both.slice(0, shownByBoth.length));
    await page.waitForTimeout(900);
    await screenshot(page, 'home-filtered-en');

    await chip.click();
    await expect.poll(() => phone.apiCalls('get_car').map(filterText).at(-1)).toBe(`&brand_id=${brandId}&company_id=2`);
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('false');
    // Three clicks, three queries: neither a repeated request nor an extra one is accepted.
    expect(phone.apiCalls('get_car')).toHaveLength(3);
    await phone.context.close();
  });

  it('photos that arrive late move nothing: each is drawn at its box, asked at its size and decoded off the main thread', async () => {
    // Opened without going on to the home page, so that the route below is in place before the
    // top-rated photos are requested.
    const phone = await openApp(browser, app, { branch: 'unitedArabEmirates', language: 'en' });
    const { page } = phone;
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when this statement
    // ends.
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(
      (url) => url.searchParams.has('w'),
      async (route) => {
        held.push(route.request().url());
        // Every held request waits on the same promise, so a single release() lets them all go,
        // and a request made after that passes straight through.
        await released;
        await route.fallback();
      },
    );
    await skipToHome(page);
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    await expect.poll(() => held.length).toBeGreaterThan(2);
    // the entrance has ended, so every card stands where it stays
    await page.waitForTimeout(1500);
    const before = await cardLayout(page, 'top-rating-list');
    const photos = page.getByTestId('top-rating-list').locator('img[src*="w="]');
    const waiting = await photos.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth));
    expect(waiting.length).toBeGreaterThan(2);
    // A natural width of zero shows that the photos were still missing when the first layout was
    // measured; otherwise comparing it with the later one would prove nothing.
    expect(waiting.every((width) => width === 0)).toBe(true);
    release();
    await expect
      .poll(() => photos.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const after = await cardLayout(page, 'top-rating-list');
    expect(after).toEqual(before);
    // the photo box of the design, 130 × 110 at its scale, whatever the photo's own size
    expect(before.map((card) => [card.photo.split(' ').slice(2).join(' '), card.decoding])).toEqual(before.map(() => ['130 110', 'async']));
    // one device pixel per CSS pixel: the smallest width covers the box
    const asked = await photos.evaluateAll((images) => images.map((i) => new URL((i as HTMLImageElement).currentSrc).searchParams.get('w')));
    // currentSrc is the address the browser itself chose, so this checks the requested width and
    // not just what the markup offers.
    expect(asked).toEqual(asked.map(() => '200'));
    await phone.context.close();
  });

  it.each<Language>(['en', 'ar'])('every card draws the stars of its rating, in reading order (%s)', async (language) => {
    // Each rating is paired with five expected letters. 2.3 gives two full stars, a half star for
    // the remaining 0.3 and two empty ones.
    const ratings = [
      ['4.5', 'ffffh'],
      ['0', 'eeeee'],
      ['5', 'fffff'],
      ['2.3', 'ffhee'],
    ];
    const phone = await asGuest(browser, app, { branch: 'unitedArabEmirates', language });
    const { page } = phone;
    const chip = page.getByTestId('car-type-chip').first();
    await chip.waitFor();
    const typeId = Number(await chip.getAttribute('data-car-type-id'));
    const ids = (await answerIds(app, 'get_car', `&car_type_id=${typeId}&company_id=2`)).slice(0, ratings.length);
    const rate = app.db.prepare<[string, number]>('UPDATE catalogue_cars SET avg_rate = ? WHERE id = ?');
    // The old ratings are read before the first write, in the order of ids, so the finally block
    // can put each back by its index.
    const kept = ids.map((id) => app.db.prepare<[number], { avg_rate: string }>('SELECT avg_rate FROM catalogue_cars WHERE id = ?').get(id)!.avg_rate);
    try {
      // The ratings must be stored before the click, since the click is what makes the page ask
      // for these cars.
      ids.forEach((id, i) => rate.run(ratings[i][0], id));
      await chip.click();
      await expect.poll(async () => (await cardIds(page, 'home-filtered-list')).slice(0, ids.length)).toEqual(ids);
      // the entrance has ended
      await page.waitForTimeout(900);
      for (const [i, id] of ids.entries()) {
        const bar = page.getByTestId('home-filtered-list').locator(`[data-car-id="${id}"] [role="img"]`);
        const [rating, expected] = ratings[i];
        expect(await bar.getAttribute('data-rating')).toBe(String(Number(rating)));
        const { stars, steps } = await drawnStars(bar, language === 'ar' ? 'rtl' : 'ltr');
        expect(stars).toBe(expected);
        // every star's place, the half star's too, is 17 design units wide
        expect(steps.every((step) => Math.abs(step - 17) <= 1), `steps ${steps} for ${expected}`).toBe(true);
      }
    } finally {
      ids.forEach((id, i) => rate.run(kept[i], id));
    }
    await phone.context.close();
  });

  it('an empty answer shows the car picture and the no-cars text', async () => {
    const phone = await asGuest(browser, app, { branch: 'saudiArabia', language: 'ar' });
    const { page } = phone;
    // every car of the branch is moved away, so the filtered answer is empty
    const moved = app.db.prepare('UPDATE catalogue_cars SET company_id = 99 WHERE company_id = 1').run().changes;
    try {
      const chip = page.getByTestId('car-type-chip').first();
      await chip.click();
      await page.getByTestId('no-product').waitFor();
      expect(await page.getByTestId('no-product').textContent()).toContain('لا توجد سيارات');
    } finally {
      // Cars are found again by company 99 alone, so this relies on no car having had that company
      // before the test.
      app.db.prepare('UPDATE catalogue_cars SET company_id = 1 WHERE company_id = 99').run();
    }
    // Proves that the branch had cars to move, so the empty answer came from the update.
    expect(moved).toBeGreaterThan(0);
    await phone.context.close();
  });
});

describe('a long list on a slow network', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser(
    (started, launched) => {
      app = started;
      browser = launched;
    },
    { FLEET_SIZE: '200' },
  );

  /** How many cars the list holds: its whole height in rows. */
  const listLength = (page: Page) =>
    page.getByTestId('home-filtered-list').evaluate((list) => {
      // the sizes without the transform that the entrance plays on the rows
      const row = list.querySelector<HTMLElement>('.windowed-list__row')!.offsetHeight;
      // The content is as tall as all rows together, even those not drawn: a height of 1440 with
      // rows of 120 gives 12. Counting the cards would only tell how many are drawn.
      return Math.round(list.querySelector<HTMLElement>('.windowed-list__content')!.offsetHeight / row);
    });

  it.each<Language>(['en', 'ar'])('shows its first cards while the rest is on its way, then every car (%s)', async (language) => {
    // The phone opens door.app, while the expected ids and the size are fetched through app, so
    // the held answer does not block the test's own requests.
    const door = await heldAnswers(app);
    try {
      const phone = await asGuest(browser, door.app, { branch: 'unitedArabEmirates', language });
      const { page } = phone;
      await cardIds(page, 'top-rating-list');
      const chip = page.getByTestId('car-type-chip').first();
      const query = `&car_type_id=${await chip.getAttribute('data-car-type-id')}&company_id=2`;
      const expected = await answerIds(app, 'get_car', query);
      // Measured in the phone's own language, because translated text changes the number of bytes
      // and with it where half of the answer lies.
      const answerBytes = (await (await fetch(new URL(`/api/v1/get_car?api_token=${app.settings.apiToken}${query}&lang=${language === 'en' ? 'en_US' : 'ar_001'}`, app.url))).arrayBuffer()).byteLength;
      expect(expected.length).toBeGreaterThan(30);

      // half the answer holds far more than the first twelve cars
      const release = door.holdNext('get_car', Math.floor(answerBytes / 2));
      await chip.click();
      const firstShown = await cardIds(page, 'home-filtered-list');
      expect(firstShown).toEqual(expected.slice(0, firstShown.length));
      // Twelve rows while the answer is still held show that the page did not wait for its end.
      expect(await listLength(page)).toBe(12);
      // the first cards have finished their entrance before the picture is taken
      await page.waitForTimeout(900);
      await screenshot(page, `home-first-cars-${language}`);

      release();
      await expect.poll(() => listLength(page)).toBe(expected.length);
      // Rows far below the view may not be drawn, so the list is scrolled to its end before the
      // last card is compared with the last expected id.
      await page.getByTestId('home-filtered-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await expect.poll(async () => (await cardIds(page, 'home-filtered-list')).at(-1)).toBe(expected.at(-1));
      await phone.context.close();
    } finally {
      // Runs after a failed assertion too, even one that leaves an answer on hold.
      await door.close();
    }
  });
});
