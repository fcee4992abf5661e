import { expect, type Page, type Route, test } from '@playwright/test';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, resetServices } from './harness';

/**
 * A hostile network against the screens: one handler of each screen answers in a broken way, and the
 * screen must stay usable. Each reply is made from the stand-in's own answer to the request.
 */

type Envelope = Record<string, unknown>;

interface Reply {
  /** The request's reply-function name; absent on a form POST. */
  callback: string | null;
  json: Envelope;
}

/** Late, past the version check's own limit, yet within the time limit of every other request. */
const LATE_MS = 6000;

const wrap = ({ callback }: Reply, body: string) => (callback ? `${callback}(${body})` : body);
const fulfil = (route: Route, body: string) => route.fulfill({ contentType: 'text/plain', body });

/** Each case: its name, whether the reply is still a usable one (a write whose `Data` is not read takes it), and the reply. */
const CASES: [string, boolean, (route: Route, reply: Reply) => Promise<void>][] = [
  ['not JSON', false, (route, reply) => fulfil(route, wrap(reply, '{IsSucceed:true,'))],
  [
    'a different callback name',
    false,
    (route, reply) => fulfil(route, `other(${JSON.stringify(reply.json)})`),
  ],
  [
    'code after the call',
    false,
    (route, reply) => fulfil(route, `${wrap(reply, JSON.stringify(reply.json))};window.ran=1`),
  ],
  [
    'Data of the wrong type',
    true,
    (route, reply) => fulfil(route, wrap(reply, JSON.stringify({ ...reply.json, Data: 'abc' }))),
  ],
  [
    'Data missing',
    true,
    (route, reply) => {
      const { Data: _, ...rest } = reply.json;
      return fulfil(route, wrap(reply, JSON.stringify(rest)));
    },
  ],
  ['an empty body', false, (route) => fulfil(route, '')],
  ['HTTP 500', false, (route) => route.fulfill({ status: 500, body: '' })],
  [
    'a refusal without a Message',
    false,
    (route, reply) => fulfil(route, wrap(reply, JSON.stringify({ IsSucceed: false, Message: null }))),
  ],
  [
    'a reply after 6 s',
    true,
    async (route, reply) => {
      await new Promise((done) => setTimeout(done, LATE_MS));
      await fulfil(route, wrap(reply, JSON.stringify(reply.json)));
    },
  ],
  ['a dropped connection', false, (route) => route.abort('connectionreset')],
];

/** The stand-in's answer to the request, unwrapped. */
async function standInReply(route: Route): Promise<Reply> {
  const request = route.request();
  const callback = new URL(request.url()).searchParams.get('callbackparam');
  const text = await (await route.fetch()).text();
  const body = callback ? text.slice(callback.length + 1, text.lastIndexOf(')')) : text;
  return { callback, json: JSON.parse(body) as Envelope };
}

interface Screen {
  name: string;
  /** The handler whose replies break. */
  handler: string;
  loggedIn: boolean;
  path: string;
  /** What the user does to send the request, once the screen is up; the start-up sends it otherwise. */
  act?: (page: Page) => Promise<void>;
  /** What the user typed, to be found again afterwards. */
  typed?: (page: Page) => Promise<unknown>;
  kept?: unknown;
}

const setValue = (page: Page, selector: string, value: string) =>
  page.locator(selector).evaluate((box, text) => {
    (box as HTMLInputElement).value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
const fieldValue = (page: Page, selector: string) => page.locator(selector).inputValue();

const DESCRIPTION = '玉米苗期叶片发紫，是缺磷吗？该怎么补救呢';
const SOIL = ['0.6', '30', '250', '6', '20'];
const SOIL_INPUTS = ['#checkN', '#checkP', '#checkK', '#checkPH', '#checkO'];
const questionId = (n: number) => `0000003C-0000-4000-8000-${n.toString(16).padStart(12, '0')}`.toUpperCase();

const SCREENS: Screen[] = [
  { name: 'the launch page', handler: 'UserLoginApp.ashx', loggedIn: true, path: '/Index.html' },
  {
    name: 'the question home list',
    handler: 'GetRaiseQuestionsListByQuery.ashx',
    loggedIn: false,
    path: '/AskExperts/AskExpertsIndex.html',
  },
  {
    name: 'the knowledge home list',
    handler: 'GetKnowledgeListByQuery.ashx',
    loggedIn: false,
    path: '/FertRecom/FertRecomIndex.html',
  },
  {
    name: 'my questions',
    handler: 'GetMyRaiseQuestionsListByQuery.ashx',
    loggedIn: true,
    path: '/AskExperts/AskMyIndex.html',
  },
  {
    name: 'the thread',
    handler: 'AddAnswersQuestions.ashx',
    loggedIn: true,
    path: `/AskExperts/AskExpertsDetails.html?ID=${questionId(1)}`,
    act: async (page) => {
      await page.locator('.thread-answer').tap();
      await page.locator('#txtAsk').fill('多半是低温缺磷');
      await page.locator('#submitAsk').tap();
    },
    typed: (page) => fieldValue(page, '#txtAsk'),
    kept: '多半是低温缺磷',
  },
  {
    name: 'the question form',
    handler: 'AddRaiseQuestions.ashx',
    loggedIn: true,
    path: '/AskExperts/AskAdd.html',
    act: async (page) => {
      await page.locator('#txtCrop').tap();
      await page.locator('#cropList .crop-row', { hasText: '玉米' }).tap();
      await page.locator('#txtaDescribe').fill(DESCRIPTION);
      await page.locator('#submitOK').tap();
    },
    typed: (page) => Promise.all([fieldValue(page, '#txtCrop'), fieldValue(page, '#txtaDescribe')]),
    kept: ['玉米', DESCRIPTION],
  },
  {
    name: 'the soil test',
    handler: 'AddMySoilCheckData.ashx',
    loggedIn: true,
    path: '/SoilTest/SoilTest.html',
    act: async (page) => {
      await expect(page.locator('#entryRows .soil-range').first()).not.toBeEmpty();
      for (const [index, input] of SOIL_INPUTS.entries()) await page.locator(input).fill(SOIL[index]!);
      await page.locator('#check').tap();
    },
    typed: (page) => Promise.all(SOIL_INPUTS.map((input) => fieldValue(page, input))),
    kept: SOIL,
  },
  {
    name: 'the profile',
    handler: 'AddUserComplain.ashx',
    loggedIn: true,
    path: '/PersonInfo/essentialInfoNew.html',
    act: async (page) => {
      await setValue(page, '#feedContent', '建议增加语音提问');
      await page.locator('#feedBack').evaluate((button) => (button as HTMLElement).click());
    },
    typed: (page) => fieldValue(page, '#feedContent'),
    kept: '建议增加语音提问',
  },
];

test.beforeEach(resetServices);

for (const screen of SCREENS) {
  for (const [kind, usable, answer] of CASES) {
    test(`${screen.name} stays usable when ${screen.handler} answers with ${kind}`, async ({ page }) => {
      test.setTimeout(LATE_MS + 30_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (screen.loggedIn) await logInAsZhang(page);
      let answered = false;
      await page.route(`${mainService}/${screen.handler}**`, async (route) => {
        await answer(route, await standInReply(route));
        answered = true;
      });
      await page.goto(screen.path);
      await screen.act?.(page);
      await expect.poll(() => answered, { timeout: LATE_MS + 5000 }).toBe(true);
      // The screen's own delays after a reply (a notice, a settling dialog) are over by then.
      await page.waitForTimeout(1500);

      expect(errors).toEqual([]);
      await expect(page.locator('.dlg-loading')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
      expect(await page.locator('body').innerText()).not.toMatch(/undefined|null|NaN/);
      // A usable reply to a write may be accepted: the screen then clears its form or steps back.
      if (screen.typed && !usable) expect(await screen.typed(page)).toEqual(screen.kept);
    });
  }
}

test('a long author name in the thread stays on one line, cut off at its end', async ({ page }) => {
  await page.route(`${mainService}/GetRaiseQuestionDetial.ashx**`, async (route) => {
    const reply = await standInReply(route);
    const detail = reply.json.Data as { DtoQuestionsAnswerList: { UserName: string }[] };
    detail.DtoQuestionsAnswerList[0]!.UserName = '很长的名字'.repeat(40);
    await fulfil(route, wrap(reply, JSON.stringify(reply.json)));
  });
  await page.goto(`/AskExperts/AskExpertsDetails.html?ID=${questionId(1)}`);
  const name = page.locator('.thread-name').first();
  await expect(name).toContainText('很长的名字');
  const box = await name.evaluate((line) => ({
    clipped: line.scrollWidth > line.clientWidth,
    oneLine: line.getBoundingClientRect().height < 30,
    withinScreen: line.getBoundingClientRect().right <= document.documentElement.clientWidth,
  }));
  expect(box).toEqual({ clipped: true, oneLine: true, withinScreen: true });
});
