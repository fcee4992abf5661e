/*
 * Question cards are drawn in a harness page, and what the browser lays out, runs and opens is
 * checked there. Cards and photo sizes go from the test into the page as plain data; functions on
 * the page's window draw them, and rectangles, texts and image labels are read back. Layout is
 * measured only after the photos have loaded and been given an inline width. The gallery test
 * follows one path: tap a tile, swipe, wait for the slides to rest, close.
 */
import { expect, type Page, test } from '@playwright/test';
import type { QuestionCard } from '../app/core/services/questions';
import { openHarness } from './harness';
import { ATTACK, injectionRan } from './injection';
import { swipe } from './touch';

type Builder = 'QuesShowImg' | 'QuesShowImgIndex';
/**
 * Within this module the name hides the DOM's own Window type, which is why each use casts through
 * unknown. It has to match the functions that the harness page puts on its window.
 */
type Window = {
  showCards(rows: QuestionCard[], builder: Builder): void;
  picture(name: string, width: number, height: number): string;
  showGalleryTiles(images: string[]): void;
  galleryOpen(): boolean;
};

/**
 * The overrides are spread last, so a field given in them replaces the default, including ID and
 * ImageList.
 */
const row = (ID: string, ImageList: string[], fields: Partial<QuestionCard> = {}): QuestionCard => ({
  ID,
  UserImagePath: '',
  UserName: '王五',
  AreaName: '山东省潍坊市寿光市',
  RaiseQuesTimeStr: '2026-04-18 10:05',
  ImageList,
  QuesContent: '小麦叶子发黄怎么办？',
  AnswerCount: 1,
  ...fields,
});

/** Shows cards whose photos have the given natural sizes. */
async function showCards(page: Page, builder: Builder, cards: [string, [number, number][]][]) {
  // The callback runs in the browser and cannot reach this module's variables. Builder and cards
  // therefore travel as the argument, and the card is spelled out here instead of coming from the
  // row helper.
  await page.evaluate(
    ({ builder, cards }) => {
      const w = window as unknown as Window;
      w.showCards(
        cards.map(([id, sizes]) => ({
          ID: id,
          UserImagePath: '',
          UserName: '王五',
          AreaName: '寿光市',
          RaiseQuesTimeStr: '2026-04-18 10:05',
          ImageList: sizes.map(([width, height], i) => w.picture(`${id}-${i}`, width, height)),
          QuesContent: '问题',
          AnswerCount: 0,
        })),
        builder,
      );
    },
    { builder, cards },
  );
  // An image counts once it has finished loading and carries an inline width; measuring sooner
  // could catch boxes from before the fit. With no photos on the page the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.ques-tile img')].every(
      (p) => p.complete && p.style.width,
    ),
  );
}

/** Waits until the slides have stopped moving after a swipe. */
async function settledSlide(page: Page) {
  const position = () => page.locator('.pswp__container').evaluate((e) => getComputedStyle(e).transform);
  let last = '';
  await expect
    .poll(async () => {
      const now = await position();
      // Two successive polls must read the same transform. While the container still moves, each
      // reading differs from the last and polling goes on.
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) =>
    all.map((e) => {
      // The rectangle is copied into a plain object so that its numbers survive the trip from
      // browser to test. Results keep document order, which lets callers pair tiles and pictures
      // by index.
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

for (const builder of ['QuesShowImg', 'QuesShowImgIndex'] as const) {
  test(`${builder}: every picture covers its own tile, centred, and the tiles wrap`, async ({ page }) => {
    await openHarness(page, 'questionCard');
    await showCards(page, builder, [
      ['one', [[300, 600]]],
      [
        'three',
        [
          [400, 100],
          [100, 400],
          [96, 78],
        ],
      ],
      [
        'four',
        [
          [400, 300],
          [400, 300],
          [400, 300],
          [400, 300],
        ],
      ],
    ]);
    const tiles = await boxes(page, '.ques-tile');
    const pictures = await boxes(page, '.ques-tile img');
    // One photo, then three, then four make eight tiles: a card with three photos uses the small
    // size, the other two cards the large one.
    expect(tiles.map((t) => `${t.width}×${t.height}`)).toEqual([
      '148×110',
      '96×78',
      '96×78',
      '96×78',
      ...Array(4).fill('148×110'),
    ]);
    tiles.forEach((tile, i) => {
      const p = pictures[i]!;
      // Covers the tile, the excess split evenly on both sides.
      expect(p.width).toBeGreaterThanOrEqual(tile.width - 0.5);
      // Traced for the 400×100 photo in a 96×78 tile: covering takes a scale of 0.78, giving
      // 312×78, so 108 px hang over on the left and on the right.
      expect(p.height).toBeGreaterThanOrEqual(tile.height - 0.5);
      expect(p.x + p.width / 2).toBeCloseTo(tile.x + tile.width / 2, 0);
      expect(p.y + p.height / 2).toBeCloseTo(tile.y + tile.height / 2, 0);
    });
    // The portrait photo is as wide as its tile, the wide one as high as its tile.
    expect(pictures[0]!.width).toBeCloseTo(148, 0);
    expect(pictures[1]!.height).toBeCloseTo(78, 0);
    // Four large tiles on a phone: two rows of two.
    const rows = new Set(tiles.slice(4).map((t) => Math.round(t.y)));
    // The first two cards own tiles 0 to 3, so the slice begins at the last card. Tops are rounded
    // before they enter the set, so a fraction of a pixel does not count as another row.
    expect(rows.size).toBe(2);
    // What lies outside a tile is clipped.
    expect(
      await page
        .locator('.ques-tile')
        .first()
        .evaluate((e) => getComputedStyle(e).overflow),
    ).toBe('hidden');
  });
}

test('markup in a name or a question runs nothing and shows as typed', async ({ page }) => {
  await openHarness(page, 'questionCard');
  await page.evaluate(({ card }) => (window as unknown as Window).showCards([card], 'QuesShowImg'), {
    card: row('X', [], { UserName: ATTACK, QuesContent: ATTACK, AreaName: ATTACK }),
  });
  // Markup that had been parsed into elements would be missing from the text, so equality shows
  // that it was written as text.
  await expect(page.locator('.ques-text')).toHaveText(ATTACK);
  await expect(page.locator('.ques-name')).toHaveText(ATTACK);
  expect(await injectionRan(page)).toBe(false);
});

test("a tile opens the gallery over the card's photos on that photo; it swipes and closes", async ({
  page,
}) => {
  await openHarness(page, 'questionCard');
  await page.evaluate(() => {
    const w = window as unknown as Window;
    w.showGalleryTiles(
      [0, 1, 2, 3].map((i) => w.picture(`g-${i}`, i === 1 ? 300 : 400, i === 1 ? 400 : 300)),
    );
  });
  // The index counts from zero: nth(1) is the second photo, shown as "2 / 4" and labelled g-1.
  await page.locator('.ques-tile img').nth(1).tap();
  const counter = page.locator('.pswp__counter');
  await expect(counter).toHaveText('2 / 4');
  const current = () =>
    page
      .locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img')
      .first()
      .evaluate((p) => new URL((p as HTMLImageElement).src).searchParams.get('label'));
  await expect.poll(current).toBe('g-1');
  // The finger travels 260 px to the left, which brings in the next photo, g-2.
  await swipe(page, { x: 320, y: 330 }, { x: 60, y: 330 });
  await expect(counter).toHaveText('3 / 4');
  await expect.poll(current).toBe('g-2');
  await settledSlide(page);
  await page.locator('.pswp__button--close').tap();
  await expect(page.locator('.pswp')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as Window).galleryOpen())).toBe(false);
});
