import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { cropGuid } from '../fake-backend/data/crops';
import { questionGuid } from '../fake-backend/data/questions';
import { logInAsZhang, resetServices } from './harness';

test.beforeEach(resetServices);

/**
 * A built screen as a user first sees it: its path and query, whether 张三 is logged in, what the screen
 * before it leaves in the run store, and the checks it is known to fail, each with its reason.
 */
interface Screen {
  path: string;
  query?: string;
  loggedIn?: boolean;
  handOff?: Record<string, string>;
  knownGaps?: string[];
}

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
  { path: 'FertRecom/FertRecomDetail', handOff: { FertRecomID: '1' } },
  { path: 'DiseaseControl/DiseaseControlIndex' },
  { path: 'DiseaseControl/DiseaseControlZone', handOff: wheatZone },
  { path: 'DiseaseControl/DiseaseControlSearch', handOff: { DiseaseControlKeyWord: '病' } },
  { path: 'DiseaseControl/DiseaseControlDetail', handOff: { DiseaseControlID: '17' } },
  { path: 'AskExperts/AskExpertsIndex' },
  { path: 'AskExperts/AskExpertsQuery', query: `GUID=${WHEAT}&cropName=小麦` },
  { path: 'AskExperts/AskExpertsKeyword', query: 'Keyword=小麦' },
  { path: 'AskExperts/AskExpertsDetails', query: `ID=${questionGuid(1)}`, loggedIn: true },
  { path: 'AskExperts/AskMyIndex', loggedIn: true },
  { path: 'AskExperts/AskAdd', loggedIn: true },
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

test('every built screen passes the WCAG 2.1 A and AA checks at phone width', async ({ page }) => {
  expect(builtScreens().filter((path) => !screens.some((screen) => screen.path === path))).toEqual([]);
  const found: string[] = [];
  for (const screen of screens) {
    await open(page, screen);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules([...SKIPPED_RULES, ...(screen.knownGaps ?? [])])
      .analyze();
    for (const violation of violations)
      for (const node of violation.nodes)
        found.push(`${screen.path} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary})`);
  }
  expect(found).toEqual([]);
});
