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

interface Case {
  kind: string;
  /** Whether the reply is still a usable one (a write whose `Data` is not read takes it). */
  usable: boolean;
  /** The page's clock is faked, so that a late reply comes late without the test waiting for it. */
  clock?: true;
  answer: (route: Route, reply: Reply, page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    kind: 'not JSON',
    usable: false,
    answer: (route, reply) => fulfil(route, wrap(reply, '{IsSucceed:true,')),
  },
  {
    kind: 'a different callback name',
    usable: false,
    answer: (route, reply) => fulfil(route, `other(${JSON.stringify(reply.json)})`),
  },
  {
    kind: 'code after the call',
    usable: false,
    answer: (route, reply) => fulfil(route, `${wrap(reply, JSON.stringify(reply.json))};window.ran=1`),
  },
  {
    kind: 'Data of the wrong type',
    usable: true,
    answer: (route, reply) => fulfil(route, wrap(reply, JSON.stringify({ ...reply.json, Data: 'abc' }))),
  },
  {
    kind: 'Data missing',
    usable: true,
    answer: (route, reply) => {
      const { Data: _, ...rest } = reply.json;
      return fulfil(route, wrap(reply, JSON.stringify(rest)));
    },
  },
  { kind: 'an empty body', usable: false, answer: (route) => fulfil(route, '') },
  { kind: 'HTTP 500', usable: false, answer: (route) => route.fulfill({ status: 500, body: '' }) },
  {
    kind: 'a refusal without a Message',
    usable: false,
    answer: (route, reply) => fulfil(route, wrap(reply, JSON.stringify({ IsSucceed: false, Message: null }))),
  },
  {
    kind: 'a reply after 6 s',
    usable: true,
    clock: true,
    // The reply is held while the page lives through 6 s of its timers (the version check's limit among them).
    answer: async (route, reply, page) => {
      await page.clock.runFor(LATE_MS);
      await fulfil(route, wrap(reply, JSON.stringify(reply.json)));
    },
  },
  { kind: 'a dropped connection', usable: false, answer: (route) => route.abort('connectionreset') },
];

/**
 * Counts the page's fetches that are under way, a reply counting until its body has been read (or the
 * screen gave it up unread for its status), so that a test can wait until the page has taken every reply.
 */
function countRepliesUnderWay(): void {
  const w = window as unknown as { repliesUnderWay: number };
  w.repliesUnderWay = 0;
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    w.repliesUnderWay += 1;
    let done = () => {
      done = () => {};
      w.repliesUnderWay -= 1;
    };
    try {
      const response = await send(...args);
      if (!response.ok) done();
      const read = response.text.bind(response);
      response.text = () => read().finally(() => done());
      return response;
    } catch (error) {
      done();
      throw error;
    }
  };
}

/**
 * Waits until the screen has settled after the broken reply: every reply taken, the loading dialog
 * closed, taps no longer held, and what the reply drew painted.
 */
async function settled(page: Page): Promise<void> {
  // A screen that steps back on success is read on the page it steps back to.
  const underWay = () =>
    page
      .evaluate(() => (window as unknown as { repliesUnderWay?: number }).repliesUnderWay)
      .catch(() => undefined);
  await expect.poll(underWay, { intervals: [50] }).toBe(0);
  await expect(page.locator('.dlg-loading')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
}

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
  for (const { kind, usable, clock, answer } of CASES) {
    test(`${screen.name} stays usable when ${screen.handler} answers with ${kind}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (screen.loggedIn) await logInAsZhang(page);
      if (clock) await page.clock.install();
      await page.addInitScript(countRepliesUnderWay);
      let done = () => {};
      const answered = new Promise<void>((resolve) => {
        done = resolve;
      });
      await page.route(`${mainService}/${screen.handler}**`, async (route) => {
        await answer(route, await standInReply(route), page);
        done();
      });
      await page.goto(screen.path);
      await screen.act?.(page);
      await answered;
      await settled(page);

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
