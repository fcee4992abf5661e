/*
 * The user's question list is opened with two seeded questions, the first card is deleted, and
 * quick taps then land where the next card has moved up. During those taps the screen must neither
 * navigate nor ask to delete again. A later tap, made once the area is no longer busy, has to open
 * that same next question.
 */
import { expect, test } from '@playwright/test';
import { ZHANG } from '../fake-backend/data/users';
import { logInAsZhang, requestsTo, resetServices, seed } from './harness';
import { repeatTaps, tapSettled } from './touch';

test.beforeEach(resetServices);

const SCREEN = '/AskExperts/AskMyIndex.html';

test("taps on the question that slides into a deleted one's place open nothing until the list has settled", async ({
  page,
}) => {
  await seed('questions', [
    {
      UserGUID: ZHANG.RelationGUID,
      crop: '小麦',
      county: '寿光市',
      QuesContent: '小麦返青以后叶尖一片片发黄，请问这是缺肥还是受了冻害？',
    },
    {
      UserGUID: ZHANG.RelationGUID,
      crop: '番茄',
      county: '寿光市',
      QuesContent: '大棚里的番茄果实裂口越来越多，请问应该怎样防治才好？',
    },
  ]);
  await logInAsZhang(page);
  await page.goto(SCREEN);
  const cards = page.locator('.my-card');
  await expect(cards).toHaveCount(3);
  // The ids are read before the delete, while the first two cards still show which one goes and
  // which one follows.
  const [deleted, next] = await cards.evaluateAll((shown) =>
    shown.map((card) => (card as HTMLElement).dataset.id!),
  );

  await tapSettled(cards.first().locator('.my-delete'));
  await page.locator('.dlg-ok').tap();
  await expect(cards).toHaveCount(2);
  // The next question now lies where the deleted one was, under the finger.
  await expect(cards.first()).toHaveAttribute('data-id', next!);
  // Taps fall at about 0, 150 and 300 ms on a point measured once, before the first of them.
  await repeatTaps(page, cards.first().locator('.my-text'), 150, 3);
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe(SCREEN);
  await expect(page.locator('.dlg-confirm')).toHaveCount(0);
  expect(await requestsTo('DeleteMyRaiseQuestions.ashx')).toEqual([expect.objectContaining({ Id: deleted })]);

  // Once the list has settled, a tap opens the question it lands on.
  await tapSettled(cards.first().locator('.my-text'));
  await page.waitForURL(`**/AskExperts/AskExpertsDetails.html?ID=${next}&IsMyQues=1`);
});
