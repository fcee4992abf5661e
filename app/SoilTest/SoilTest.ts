import '../core/ui/base.css';
import '../core/ui/bars.css';
import './SoilTest.css';
import { requireLogin } from '../core/account/loginGate';
import { closeDialog, loading, toast } from '../core/dialogs/dialogs';
import { closeIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { TabSlider } from '../core/screen/tabSlider';
import { labelled } from '../core/screen/text';
import { getUserInfo } from '../core/services/userRecord';
import { handSoilTestToBlend } from '../core/stores/blendHandoff';
import { takeRegionPick } from '../core/stores/handoffs';
import { readJson } from '../core/stores/readJson';
import { runStore } from '../core/stores/stores';
import { firstMissing, numericText, rangesOf, type SoilArea, type SoilCheckRecord } from './soilRows';
import { getCountyRanges, getSavedTest, saveTest } from './soilService';
import { drawEntryTable, drawResultTable, fillInputs, inputTexts } from './soilTables';
import { RESULT_TAB, soilTabs } from './soilTabs';

const AREA_KEY = 'SoilAreaInfo';
const NO_RANGES = '该区域没有限值，请重新选择区域';
const NOTICE_SECONDS = 3;
const LOGIN_NOTICE_SECONDS = 2;
const SAVE_SETTLE_MS = 500;

/**
 * The first request goes out as soon as the script runs, before the screen's elements are there; what
 * the replies show waits for them.
 */
const screenReady = new Promise<void>((resolve) => startScreen(resolve));
/** The county's ranges are known; saving is allowed only then. */
let isHasUpValue = false;
let tabs: TabSlider;
const saves = oneAtATime();

const readArea = (): SoilArea | undefined => readJson<SoilArea>(runStore.get(AREA_KEY));

function keepArea({ AreaName, ProvCityGUID, AreaGUID }: SoilArea): void {
  runStore.set(AREA_KEY, JSON.stringify({ AreaName, ProvCityGUID, AreaGUID }));
}

function showArea(name: string | undefined): void {
  byId<HTMLInputElement>('soilArea').value = name ?? '';
}

function fetchRanges(area: SoilArea): void {
  getCountyRanges(area, async (reply) => {
    await screenReady;
    // A refusal's ranges are shown too, whatever its `Data` holds.
    drawEntryTable(rangesOf(reply.Data));
    isHasUpValue = Boolean(reply.IsSucceed && reply.Data?.IsHasLowerToUp === true);
    if (!isHasUpValue) toast(NO_RANGES, NOTICE_SECONDS);
  });
}

/** The county stored earlier in the run, else the county of the user's record. */
function chooseCounty(): void {
  const stored = readArea();
  if (stored?.AreaName) {
    showArea(stored.AreaName);
    fetchRanges(stored);
    return;
  }
  getUserInfo(({ AreaName, ProvCityGUID, AreaGUID }) => {
    const area = { AreaName, ProvCityGUID, AreaGUID };
    keepArea(area);
    showArea(AreaName);
    fetchRanges(area);
  });
}

function showSavedTest(record: SoilCheckRecord): void {
  tabs.show(RESULT_TAB);
  fillInputs(record);
  drawEntryTable(rangesOf(record));
  drawResultTable(record);
  byId('recordTime').textContent = labelled('受检时间：', record.RecordTimeStr) ?? '';
  keepArea(record);
}

function fetchSavedTest(): void {
  let saved: SoilCheckRecord | null = null;
  // Without a saved test, or without a usable reply, the screen goes on with a county of its own.
  void getSavedTest((reply) => {
    if (reply.IsSucceed) saved = reply.Data;
  }).then(async () => {
    await screenReady;
    if (saved) showSavedTest(saved);
    chooseCounty();
  });
}

/**
 * The save control. A refused save shows the service's message and leaves the typed values alone; an
 * accepted one brings the saved test, with the service's verdicts, to the front.
 */
function save(): void {
  const values = inputTexts().map(numericText);
  const missing = firstMissing(values);
  const area = readArea();
  if (missing) toast(missing, NOTICE_SECONDS);
  else if (!isHasUpValue || !area) toast(NO_RANGES, NOTICE_SECONDS);
  else if (requireLogin(LOGIN_NOTICE_SECONDS)) saves('save', () => send(area, values));
}

/** Resolves once the save is over: the request failed, or its reply was shown and the dialog closed. */
function send(area: SoilArea, values: string[]): Promise<unknown> {
  const dialog = loading('提交中...');
  let shown: Promise<void> = Promise.resolve();
  const delivered = saveTest(area, values, (reply) => {
    shown = new Promise((resolve) =>
      setTimeout(() => {
        closeDialog(dialog);
        resolve();
        // A null reply, or a refusal without a message, is kept silent.
        if (!reply) return;
        if (reply.IsSucceed) fetchSavedTest();
        else if (reply.Message) toast(reply.Message, NOTICE_SECONDS);
      }, SAVE_SETTLE_MS),
    );
  });
  return closeIfFailed(dialog, delivered).then(() => shown);
}

/** The blend action: the calculator takes the soil test as its source. */
function blend(): void {
  handSoilTestToBlend();
  openScreen('Fertilizer/SoilFertilizer');
}

const pickCounty = () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 });

/** A region pick waiting on arrival (its flag is consumed), else nothing. */
function takeWaitingPick(): SoilArea | undefined {
  const pick = takeRegionPick();
  // An empty key stands for none, as a missing one did.
  return pick
    ? {
        AreaName: pick.name || undefined,
        ProvCityGUID: pick.city || undefined,
        AreaGUID: pick.county || undefined,
      }
    : undefined;
}

function setUp(pick: SoilArea | undefined): void {
  tabs = soilTabs();
  drawEntryTable([]);
  drawResultTable(undefined);
  byId('soilArea').addEventListener('click', pickCounty);
  byId('soilArea-arrow').addEventListener('click', pickCounty);
  byId('check').addEventListener('click', save);
  byId('blend').addEventListener('click', blend);
  wireBackLinks();
  armBackKey();
  if (pick) showArea(pick.AreaName);
}

// A waiting pick brings its county's ranges without the saved test; otherwise the saved test comes first.
const pick = takeWaitingPick();
if (pick) {
  keepArea(pick);
  fetchRanges(pick);
} else {
  fetchSavedTest();
}
void screenReady.then(() => setUp(pick));
