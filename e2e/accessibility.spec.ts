import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { cropGuid } from '../fake-backend/data/crops';
import { fieldGuid } from '../fake-backend/data/fields';
import { articleId } from '../fake-backend/data/knowledge';
import { questionGuid } from '../fake-backend/data/questions';
import { commodityGuid, commodityTypeGuid, offerGuid } from '../fake-backend/data/shop';
import { logInAsZhang, openHarness, photo, resetServices } from './harness';

test.beforeEach(resetServices);

/**
 * A built screen as a user first sees it: its path and query, whether 张三 is logged in, what the screen
 * before it leaves in the run store, the checks it is known to fail (axe rule ids or TAP_ONLY), and the
 * text it keeps on a colour its design names though it reads below 4.5:1, element by element.
 */
interface Screen {
  path: string;
  query?: string;
  loggedIn?: boolean;
  handOff?: Record<string, string>;
  knownGaps?: string[];
  namedColours?: NamedColour[];
}

/** An element, by its axe target, whose text or background is `colour`, with the design that names it. */
interface NamedColour {
  /** The element's selector, or its last step where a list repeats it row by row. */
  target: string;
  colour: string;
  namedBy: string;
}

const CONFIRMATION = 'the blend order confirmation';
/** The confirmation's submit: white on its enabled and its disabled colour. */
const submitIn = (colour: string): NamedColour => ({ target: '#submitOrder', colour, namedBy: CONFIRMATION });
/** A freight that sends the buyer to the web shop turns red, its label with it. */
const webShopRed: NamedColour[] = ['#freight', '#freightLabel'].map((target) => ({
  target,
  colour: '#f50002',
  namedBy: CONFIRMATION,
}));

/** Whether axe's selector of a node is `target`, or ends in it as its last step. */
const isTarget = (selector: string, target: string): boolean =>
  selector === target || selector.endsWith(` > ${target}`) || selector.endsWith(` ${target}`);

/** The certified badge of an archive: its teal is the archive list's own. */
const certifiedTeal: NamedColour = { target: '.certified', colour: '#06b69f', namedBy: 'the archive list' };
/** A shop order's state: the order list's state colour. */
const orderStateGreen: NamedColour = {
  target: '.order-state',
  colour: '#05b79f',
  namedBy: 'the shop order list',
};

/** A blend priced for 400 kg, which 张三's county delivers at a freight. */
const pricedBlend = {
  priceInfo: JSON.stringify({
    IsSucceed: true,
    unitPrice: 81.25,
    EachBagNumber: 40,
    Count: 10,
    TotalWeight: 400,
    PercentNPK: '15-15-15',
  }),
  ferInfo: JSON.stringify({ CropName: '小麦' }),
};

/** A screen whose rows, pictures or texts still take taps without being buttons or links. */
const TAP_ONLY = 'tap-only';

/**
 * Taken from the fake backend's own data, so that the ids in queries and hand-offs match its
 * records.
 */
const WHEAT = cropGuid('小麦');
const wheatZone = { CropZone: JSON.stringify({ CropGUID: WHEAT, CropName: '小麦' }) };
const fieldEditor = (title: string, oldInfo: string, modifyField: string) => ({
  modifyInfo: JSON.stringify({ title, oldInfo, modifyField }),
});

/** One row per screen, and one for each further look a screen's colours change with. */
const screens: Screen[] = [
  { path: 'Index', loggedIn: true },
  { path: 'barcode_scan', loggedIn: true },
  { path: 'PersonReg/login' },
  { path: 'PersonReg/reg' },
  { path: 'PersonReg/forgetPas' },
  { path: 'PersonInfo/essentialInfoNew', loggedIn: true },
  // Its document title is empty by design: the header names the field.
  {
    path: 'PersonInfo/modifyInfo',
    loggedIn: true,
    handOff: fieldEditor('账号昵称', 'zhangsan', 'LogID'),
    knownGaps: ['document-title'],
  },
  { path: 'PersonInfo/EidtFertSite', loggedIn: true, handOff: fieldEditor('关联微工厂', '', 'FertSiteID') },
  { path: 'ModelFieldMy/AreaSelect', query: 'AreaType=0' },
  { path: 'ModelFieldMy/SelectFertsite' },
  { path: 'SoilTest/SoilTest', loggedIn: true },
  { path: 'FertRecom/FertRecomIndex' },
  { path: 'FertRecom/FertRecomZone', handOff: wheatZone },
  { path: 'FertRecom/FertRecomSearch', handOff: { FertRecomKeyWord: '追肥' } },
  { path: 'FertRecom/FertRecomDetail', handOff: { FertRecomID: String(articleId(1, 1)) } },
  { path: 'DiseaseControl/DiseaseControlIndex' },
  { path: 'DiseaseControl/DiseaseControlZone', handOff: wheatZone },
  { path: 'DiseaseControl/DiseaseControlSearch', handOff: { DiseaseControlKeyWord: '病' } },
  { path: 'DiseaseControl/DiseaseControlDetail', handOff: { DiseaseControlID: String(articleId(2, 1)) } },
  { path: 'AskExperts/AskExpertsIndex' },
  { path: 'AskExperts/AskExpertsQuery', query: `GUID=${WHEAT}&cropName=小麦` },
  { path: 'AskExperts/AskExpertsKeyword', query: 'Keyword=小麦' },
  {
    path: 'AskExperts/AskExpertsDetails',
    query: `ID=${questionGuid(1)}`,
    loggedIn: true,
  },
  { path: 'AskExperts/AskMyIndex', loggedIn: true },
  { path: 'AskExperts/AskAdd', loggedIn: true },
  { path: 'OwnConcern/OwnConcern', loggedIn: true },
  { path: 'OwnMessage/questionMes', loggedIn: true },
  { path: 'FertShop/FertilizerIndexNew', loggedIn: true },
  {
    path: 'FertShop/FertTypeIndex',
    loggedIn: true,
    query: `type=${commodityTypeGuid(1)}&typename=复合肥`,
  },
  {
    path: 'FertShop/FertListPage',
    loggedIn: true,
    query: `Commodityguid=${commodityGuid(1)}&CommodityName=复合肥`,
  },
  { path: 'FertShop/FertDetail', loggedIn: true, query: `id=${offerGuid(2)}&GoodSource=2` },
  { path: 'shoppingCart/ShopingCartIndex', loggedIn: true },
  { path: 'Fertilizer/SoilFertilizer', loggedIn: true },
  { path: 'Fertilizer/Determinebuy', loggedIn: true },
  // Without a priced blend the price is refused: the web shop's freight and a grey submit.
  {
    path: 'Fertilizer/Determineorder',
    loggedIn: true,
    namedColours: [...webShopRed, submitIn('#acacac')],
  },
  // With one, a freight and a submit that submits.
  {
    path: 'Fertilizer/Determineorder',
    loggedIn: true,
    handOff: pricedBlend,
    namedColours: [submitIn('#fa441f')],
  },
  { path: 'OwnOrder/orderList', loggedIn: true },
  { path: 'OwnOrder/orderDetail', loggedIn: true },
  { path: 'ModelField/ModelFieldIndex' },
  { path: 'ModelField/ModelFieldQuery', query: `GUID=${WHEAT}&cropName=小麦` },
  { path: 'ModelField/ModelFieldKeyword', query: 'Keyword=小麦' },
  {
    path: 'ModelField/ModelFieldDatailsNew',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
  },
  {
    path: 'ModelField/ModelFieldAddDetail',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
  },
  { path: 'ModelFieldMy/ModelFieldMyIndex', loggedIn: true, namedColours: [certifiedTeal] },
  {
    path: 'ModelFieldMy/ModelFieldMyDetails',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
  },
  { path: 'ModelFieldMy/ModelFieldAddNew', loggedIn: true },
  { path: 'ModelFieldMy/ModelFieldAddDetailsNew', query: `ID=${fieldGuid(1)}`, loggedIn: true },
  { path: 'MyInfo/ShipAddress', loggedIn: true },
  { path: 'MyInfo/AddShipAddress', loggedIn: true },
  { path: 'MyOrder/ConfirmOrder', loggedIn: true },
  { path: 'MyOrder/PaymentPage', loggedIn: true },
  { path: 'MyOrder/ProductOrderIndex', loggedIn: true, namedColours: [orderStateGreen] },
  { path: 'MyOrder/OrderDetail', loggedIn: true },
];

async function open(page: Page, screen: Screen): Promise<void> {
  if (screen.loggedIn) await logInAsZhang(page);
  if (screen.handOff) {
    await page.goto('/Index.html');
    await page.evaluate((keys) => {
      for (const [key, value] of Object.entries(keys)) sessionStorage.setItem(key, value);
    }, screen.handOff);
  }
  await page.goto(`/${screen.path}.html${screen.query ? `?${screen.query}` : ''}`);
  await page.waitForLoadState('networkidle');
  // Pull-up lists ask for their first page up to a second after the screen opens: their rows are part
  // of what is checked.
  await page.waitForTimeout(1200);
}

/** Every screen of the app: its HTML files under app/, by path. */
function builtScreens(dir = resolve(import.meta.dirname, '../app'), prefix = ''): string[] {
  // Folders add to the prefix on the way down: app/MyOrder/ConfirmOrder.html gives the prefix
  // MyOrder/ and then the path MyOrder/ConfirmOrder. Other files give an empty list, which flatMap
  // drops.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return builtScreens(resolve(dir, entry.name), `${prefix}${entry.name}/`);
    return entry.name.endsWith('.html') ? [`${prefix}${entry.name.slice(0, -'.html'.length)}`] : [];
  });
}

/**
 * What a finger can tap but keys and screen readers cannot reach: elements with a click listener of their
 * own that are no control and hold none (the swipe library's own containers aside).
 */
async function tapOnlyTargets(page: Page): Promise<string[]> {
  // Page scripts cannot list the listeners of an element; the DevTools protocol can. Playwright
  // offers such a session on Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // Without returnByValue the answer is a handle to the array in the page, whose elements can then
  // be asked for one by one.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: "[...document.querySelectorAll('body *')]",
  });
  const { result: elements } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  const found: string[] = [];
  for (const { value } of elements) {
    // The array's own properties include its length, a number without an object id, which is
    // skipped here.
    if (value?.subtype !== 'node' || !value.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: value.objectId });
    // Only listeners on the element itself are returned, so a delegated click is charged to the
    // container that listens.
    if (!listeners.some((listener) => listener.type === 'click')) continue;
    // An empty string leaves the element out: it lies in a control, holds one, belongs to the
    // swipe library or has no box on the page. Otherwise the name is built from tag, id and
    // classes: an li with the class row gives li.row.
    const { result: described } = await cdp.send('Runtime.callFunctionOn', {
      objectId: value.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const controls = 'button, a[href], input, select, textarea, label, summary, [role=button], [role=link]';
        if (this.closest(controls) || this.querySelector(controls) || this.closest('.swiper, .swiper-pagination')) return '';
        if (this.getClientRects().length === 0) return '';
        return this.tagName.toLowerCase() + (this.id ? '#' + this.id : '') + (this.classList.length ? '.' + [...this.classList].join('.') : '');
      }`,
    });
    if (described.value) found.push(described.value);
  }
  await cdp.detach();
  // Rows of one list that share tag and classes are reported once.
  return [...new Set(found)];
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A contrast finding on text kept in a named colour: the colour entry it matches. */
function namedColourOf(
  screen: Screen,
  violation: Violation,
  node: Violation['nodes'][number],
): NamedColour | undefined {
  if (violation.id !== 'color-contrast') return undefined;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor: string; bgColor: string }
    | undefined;
  return screen.namedColours?.find(
    ({ target, colour }) =>
      isTarget(node.target.join(' '), target) && (colour === data?.fgColor || colour === data?.bgColor),
  );
}

/** What the page's head owes every screen: layout at the phone's own width, and an icon that loads. */
async function headGaps(page: Page): Promise<string[]> {
  const gaps: string[] = [];
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  if (width !== page.viewportSize()!.width) gaps.push(`laid out ${width} px wide`);
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href);
  const answer = icon ? await page.request.get(icon) : undefined;
  if (!answer?.ok()) gaps.push(`no icon that loads (${icon ?? 'none linked'})`);
  return gaps;
}

test('every built screen passes the WCAG 2.1 A and AA checks at phone width, zoom among them, links the icon, every tap target a control', async ({
  page,
}) => {
  // A few seconds a screen: opening it, letting its requests settle and checking it.
  test.setTimeout(screens.length * 10_000);
  expect(builtScreens().filter((path) => !screens.some((screen) => screen.path === path))).toEqual([]);
  const found: string[] = [];
  for (const screen of screens) {
    await open(page, screen);
    const gaps = screen.knownGaps ?? [];
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules(gaps.filter((gap) => gap !== TAP_ONLY))
      .analyze();
    for (const gap of await headGaps(page)) found.push(`${screen.path} head: ${gap}`);
    if (!gaps.includes(TAP_ONLY))
      for (const target of await tapOnlyTargets(page)) found.push(`${screen.path} ${TAP_ONLY}: ${target}`);
    const named = new Set<NamedColour>();
    for (const violation of violations)
      for (const node of violation.nodes) {
        const kept = namedColourOf(screen, violation, node);
        if (kept) named.add(kept);
        else found.push(`${screen.path} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary})`);
      }
    // A named colour that no longer falls short is no longer a gap to keep.
    for (const kept of screen.namedColours ?? [])
      if (!named.has(kept)) found.push(`${screen.path} reads well now: ${kept.target} on ${kept.colour}`);
  }
  expect(found).toEqual([]);
});

test("the shop home's four section title colours read well on their sections", async ({ page }) => {
  // The walk sees only what lies in view, and the seeded shop fills three sections: the first title
  // takes each colour in turn.
  await logInAsZhang(page);
  await page.goto('/FertShop/FertilizerIndexNew.html');
  const title = page.locator('.shop-section-title').first();
  await expect(title).toBeVisible();
  const found: string[] = [];
  for (const style of [0, 1, 2, 3]) {
    await title.evaluate((element, n) => {
      element.setAttribute('class', `shop-section-title title-style-${n}`);
    }, style);
    const { violations, passes } = await new AxeBuilder({ page })
      .include('.shop-section-title')
      .withRules(['color-contrast'])
      .analyze();
    if (passes.length === 0) found.push(`title-style-${style}: not checked`);
    for (const node of violations.flatMap((violation) => violation.nodes))
      found.push(`title-style-${style}: ${node.failureSummary}`);
  }
  expect(found).toEqual([]);
});

test.describe('two fingers spread apart', () => {
  /** Two fingers that start 40 px apart around (x, y) and end 160 px apart. */
  async function spread(page: Page, x: number, y: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    let timestamp = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', half?: number) => {
      timestamp += 0.016;
      const touchPoints =
        half === undefined
          ? []
          : [
              { x: x - half, y, id: 0 },
              { x: x + half, y, id: 1 },
            ];
      return cdp.send('Input.dispatchTouchEvent', { type, timestamp, touchPoints });
    };
    await touch('touchStart', 20);
    for (let half = 25; half <= 80; half += 5) await touch('touchMove', half);
    await touch('touchEnd');
    await cdp.detach();
  }

  const pageScale = (page: Page) => page.evaluate(() => window.visualViewport!.scale);
  const width = async (picture: Locator) => (await picture.boundingBox())!.width;

  test('zoom the page', async ({ page }) => {
    await page.goto('/PersonReg/login.html');
    await spread(page, 187, 300);
    await expect.poll(() => pageScale(page)).toBeGreaterThan(1.2);
  });

  test('zoom the photo in the gallery, not the page', async ({ page }) => {
    await page.goto(`/ModelField/ModelFieldDatailsNew.html?ID=${fieldGuid(1)}`);
    await page.locator('#imgCover').tap();
    await page.waitForFunction(() => document.querySelector('.pswp')?.classList.contains('pswp--ui-visible'));
    const picture = page.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first();
    const before = await width(picture);
    await spread(page, 187, 330);
    await expect.poll(() => width(picture)).toBeGreaterThan(1.5 * before);
    expect(await pageScale(page)).toBe(1);
  });

  test('zoom the picture under the crop frame, not the page', async ({ page }) => {
    await logInAsZhang(page);
    await page.goto('/PersonInfo/essentialInfoNew.html');
    const picture = await photo(page, { width: 1200, height: 800, colour: '#3a3', quality: 0.9 });
    await page.locator('#uploadImg').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
    await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect(page.locator('#imagePanel')).toHaveClass(/open/);
    const canvas = page.locator('#imagePanel .cropper-canvas');
    // The panel slides in before the picture can be taken hold of.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    const before = await width(canvas);
    await spread(page, 187, 330);
    await expect.poll(() => width(canvas)).toBeGreaterThan(1.5 * before);
    expect(await pageScale(page)).toBe(1);
  });
});

test.describe('keys alone open what a finger opens', () => {
  /** Presses Tab from the top of the page until a card's control has the focus; gives that card's id. */
  async function tabToCard(page: Page, control: string): Promise<string> {
    for (let step = 0; step < 100; step++) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(
        (selector) =>
          document.activeElement?.matches(selector)
            ? (document.activeElement.closest<HTMLElement>('[data-id]')?.dataset.id ?? '')
            : null,
        control,
      );
      if (id !== null) return id;
    }
    throw new Error(`the Tab key never reaches ${control}`);
  }

  const homes: [what: string, home: string, control: string, opens: string][] = [
    [
      'a field card its detail',
      'ModelField/ModelFieldIndex',
      '.field-card .field-body',
      'ModelField/ModelFieldDatailsNew',
    ],
    [
      'a question card its thread',
      'AskExperts/AskExpertsIndex',
      '.ques-card > button',
      'AskExperts/AskExpertsDetails',
    ],
  ];
  for (const [what, home, control, opens] of homes)
    test(`Enter on ${what}, reached by Tab from the home`, async ({ page }) => {
      await logInAsZhang(page);
      await page.goto(`/${home}.html`);
      const firstCard = page.locator(control).first().locator('xpath=ancestor::li[@data-id]');
      await expect(firstCard).toBeVisible();
      const id = await tabToCard(page, control);
      expect(id).toBe(await firstCard.getAttribute('data-id'));
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === `/${opens}.html` && url.searchParams.get('ID') === id);
    });
});

test.describe('every dialog of the dialog kit', () => {
  /** Each kind, with whether it holds the screen and whether Escape closes it. */
  const kinds: [kind: string, modal: boolean, escapeCloses: boolean][] = [
    ['toast', false, false],
    ['enquire', true, true],
    ['chooseList', true, true],
    ['inputBox', true, true],
    ['messageBox', true, true],
    ['picker', true, true],
    ['loading', true, false],
    ['tips', false, false],
  ];

  for (const [kind, modal, escapeCloses] of kinds)
    test(`${kind} passes the checks and keeps the keys where they belong`, async ({ page }) => {
      await openHarness(page, 'dialogs');
      await page.evaluate(
        (name) => (window as unknown as { openDialog(k: string): void }).openDialog(name),
        kind,
      );
      const box = page.locator('.dlg-box');
      await expect(box).toBeVisible();
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      expect(
        violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target)}`),
      ).toEqual([]);
      const focusInBox = () => page.evaluate(() => !!document.activeElement?.closest('.dlg-box'));
      expect(await focusInBox()).toBe(modal);
      if (modal) {
        await expect(page.locator('.dlg-box[role="dialog"][aria-modal="true"]')).toHaveCount(1);
        // Tabbing round never leaves the dialog for the screen under it.
        for (let step = 0; step < 4; step++) {
          await page.keyboard.press('Tab');
          expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('opener');
        }
      } else {
        await expect(page.locator('#opener')).toBeFocused();
      }
      await page.keyboard.press('Escape');
      await expect(box).toHaveCount(escapeCloses ? 0 : 1);
      if (escapeCloses) await expect(page.locator('#opener')).toBeFocused();
    });

  test('a notice is spoken from a status region', async ({ page }) => {
    await openHarness(page, 'dialogs');
    await page.evaluate(() => (window as unknown as { openDialog(k: string): void }).openDialog('toast'));
    await expect(page.getByRole('status')).toHaveText('保存成功');
  });
});
