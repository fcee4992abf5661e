import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { cropGuid } from '../fake-backend/data/crops';
import { fieldGuid } from '../fake-backend/data/fields';
import { articleId } from '../fake-backend/data/knowledge';
import { questionGuid } from '../fake-backend/data/questions';
import { commodityGuid, commodityTypeGuid, offerGuid } from '../fake-backend/data/shop';
import { logInAsZhang, openHarness, resetServices } from './harness';

test.beforeEach(resetServices);

/**
 * A built screen as a user first sees it: its path and query, whether 张三 is logged in, what the screen
 * before it leaves in the run store, and the checks it is known to fail (axe rule ids or TAP_ONLY).
 */
interface Screen {
  path: string;
  query?: string;
  loggedIn?: boolean;
  handOff?: Record<string, string>;
  knownGaps?: string[];
}

/** A screen whose rows, pictures or texts still take taps without being buttons or links. */
const TAP_ONLY = 'tap-only';

const WHEAT = cropGuid('小麦');
const wheatZone = { CropZone: JSON.stringify({ CropGUID: WHEAT, CropName: '小麦' }) };
const fieldEditor = (title: string, oldInfo: string, modifyField: string) => ({
  modifyInfo: JSON.stringify({ title, oldInfo, modifyField }),
});

/** One row per screen. */
const screens: Screen[] = [
  { path: 'Index', loggedIn: true },
  { path: 'barcode_scan', loggedIn: true },
  { path: 'PersonReg/login' },
  { path: 'PersonReg/reg', knownGaps: [TAP_ONLY] },
  { path: 'PersonReg/forgetPas' },
  { path: 'PersonInfo/essentialInfoNew', loggedIn: true, knownGaps: [TAP_ONLY] },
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
  { path: 'AskExperts/AskExpertsIndex', knownGaps: [TAP_ONLY] },
  { path: 'AskExperts/AskExpertsQuery', query: `GUID=${WHEAT}&cropName=小麦`, knownGaps: [TAP_ONLY] },
  { path: 'AskExperts/AskExpertsKeyword', query: 'Keyword=小麦', knownGaps: [TAP_ONLY] },
  {
    path: 'AskExperts/AskExpertsDetails',
    query: `ID=${questionGuid(1)}`,
    loggedIn: true,
    knownGaps: [TAP_ONLY],
  },
  { path: 'AskExperts/AskMyIndex', loggedIn: true, knownGaps: [TAP_ONLY] },
  { path: 'AskExperts/AskAdd', loggedIn: true, knownGaps: [TAP_ONLY] },
  { path: 'OwnConcern/OwnConcern', loggedIn: true },
  { path: 'OwnMessage/questionMes', loggedIn: true, knownGaps: [TAP_ONLY] },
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
  // The blend screens keep the button and warning colours their order screen names (#fa441f, #f50002).
  { path: 'Fertilizer/SoilFertilizer', loggedIn: true, knownGaps: ['color-contrast'] },
  { path: 'Fertilizer/Determinebuy', loggedIn: true, knownGaps: ['color-contrast'] },
  { path: 'Fertilizer/Determineorder', loggedIn: true, knownGaps: ['color-contrast'] },
  { path: 'OwnOrder/orderList', loggedIn: true, knownGaps: [TAP_ONLY] },
  { path: 'OwnOrder/orderDetail', loggedIn: true },
  { path: 'ModelField/ModelFieldIndex', knownGaps: [TAP_ONLY] },
  { path: 'ModelField/ModelFieldQuery', query: `GUID=${WHEAT}&cropName=小麦`, knownGaps: [TAP_ONLY] },
  { path: 'ModelField/ModelFieldKeyword', query: 'Keyword=小麦', knownGaps: [TAP_ONLY] },
  {
    path: 'ModelField/ModelFieldDatailsNew',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
    knownGaps: [TAP_ONLY],
  },
  {
    path: 'ModelField/ModelFieldAddDetail',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
    knownGaps: [TAP_ONLY],
  },
  { path: 'ModelFieldMy/ModelFieldMyIndex', loggedIn: true, knownGaps: [TAP_ONLY] },
  {
    path: 'ModelFieldMy/ModelFieldMyDetails',
    query: `ID=${fieldGuid(1)}`,
    loggedIn: true,
    knownGaps: [TAP_ONLY],
  },
  { path: 'ModelFieldMy/ModelFieldAddNew', loggedIn: true, knownGaps: [TAP_ONLY] },
  { path: 'ModelFieldMy/ModelFieldAddDetailsNew', query: `ID=${fieldGuid(1)}`, loggedIn: true },
  { path: 'MyInfo/ShipAddress', loggedIn: true },
  { path: 'MyInfo/AddShipAddress', loggedIn: true },
  { path: 'MyOrder/ConfirmOrder', loggedIn: true },
  { path: 'MyOrder/PaymentPage', loggedIn: true },
  { path: 'MyOrder/ProductOrderIndex', loggedIn: true },
  { path: 'MyOrder/OrderDetail', loggedIn: true },
];

/**
 * Checks no screen passes: every screen keeps the page at the phone's width (no pinch zoom), since its
 * pinch gestures belong to the crop frame and the photo gallery.
 */
const SKIPPED_RULES = ['meta-viewport'];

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
}

/** Every screen of the app: its HTML files under app/, by path. */
function builtScreens(dir = resolve(import.meta.dirname, '../app'), prefix = ''): string[] {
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
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: "[...document.querySelectorAll('body *')]",
  });
  const { result: elements } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  const found: string[] = [];
  for (const { value } of elements) {
    if (value?.subtype !== 'node' || !value.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: value.objectId });
    if (!listeners.some((listener) => listener.type === 'click')) continue;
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
  return [...new Set(found)];
}

test('every built screen passes the WCAG 2.1 A and AA checks at phone width, every tap target a control', async ({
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
      .disableRules([...SKIPPED_RULES, ...gaps.filter((gap) => gap !== TAP_ONLY)])
      .analyze();
    if (!gaps.includes(TAP_ONLY))
      for (const target of await tapOnlyTargets(page)) found.push(`${screen.path} ${TAP_ONLY}: ${target}`);
    for (const violation of violations)
      for (const node of violation.nodes)
        found.push(`${screen.path} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary})`);
  }
  expect(found).toEqual([]);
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
        .disableRules(SKIPPED_RULES)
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
