/*
 * Runs the blending screen: one slide per mode, the working county above them and a footer action
 * that calculates the shown slide. Choosers put a pick into its box, into the slide's entry in
 * `picks` and into `runStore`; `calculate` hands boxes and picks to `gather` and sends the result.
 * Changing the county empties the picks, and crop or feature replies asked for under another
 * county are dropped. An accepted calculation leaves its reply, fields and picks in `runStore` for
 * the confirmation, and `start` rebuilds the slide from those keys later. The order in `start`
 * matters: tabs first, then restoring, then emptying the boxes without a pick.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import './fertilizer.css';
import { createCropMenu } from '../core/crops/cropMenu';
import {
  chooseList,
  closeDialog,
  loading,
  openDialogs,
  picker,
  setLoadingText,
  toast,
} from '../core/dialogs/dialogs';
import { closeIfFailed, tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import type { ReplyHandler } from '../core/net/request';
import { areaSheet, openArea } from '../core/regions/regionSheetFull';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { CatalogueReply } from '../core/services/cropCatalogue';
import { getUserInfo } from '../core/services/userRecord';
import { blendFromSoilTest, dropSoilTestBlend } from '../core/stores/blendHandoff';
import { runStore } from '../core/stores/stores';
import { type CountyCrop, calculateBlend, getCountyCrops, getProductFeatures } from './blendService';
import {
  bandKey,
  type Picks,
  type Position,
  SLIDES,
  type Slide,
  slideOfMode,
  yieldText,
} from './blendSlides';
import {
  MODE_KEY,
  PRODUCT_KEY,
  readKey,
  readMode,
  readText,
  type WorkingCounty,
  writeKey,
} from './blendStore';
import { gather } from './calculation';
import { settleOnArrival } from './settleOnArrival';
import { type SlideTabs, slideTabs } from './slideTabs';
import { soilPanel } from './soilPanel';

const NOTICE_SECONDS = 3;
const SEND_DELAY_MS = 500;
const REFUSAL_MS = 1000;

/**
 * Assigned in `start`; `shownSlide` cannot be used before that.
 */
let tabs: SlideTabs;
/** Each slide's own picks, by slide position. */
const picks: Picks[] = SLIDES.map(() => ({}));
/** The slide whose crop box opened the crop panel. */
let cropSlide: Slide = SLIDES[0]!;

const box = (id: string) => byId<HTMLInputElement>(id);
const county = () => readKey('AreaGuid');
/**
 * The raw stored text identifies a county when requests and replies are compared, so a different
 * name counts as a different county even with equal ids.
 */
const countyText = () => runStore.get('AreaGuid');
const shownSlide = () => SLIDES[tabs.shown]!;
const latestFeatures = latestReplyOnly();
const once = oneAtATime();

function showCounty(record: WorkingCounty | undefined): void {
  byId('areaName').textContent = record?.AreaName ?? '';
}

/** Empties the boxes whose picks belong to a county, on every slide. */
function emptyCountyPicks(): void {
  // The soil box belongs to no slide entry handled in the loop, so it is emptied on its own.
  box('soilValue').value = '';
  for (const slide of SLIDES) {
    picks[slide.position] = {};
    box(slide.product).value = '';
    if (slide.crop) {
      box(slide.crop.crop).value = '';
      box(slide.crop.stage).value = '';
    }
  }
  // The stored copies go as well, or a later start could restore a product or soil record of the
  // previous county.
  for (const key of ['FerTimes', PRODUCT_KEY, 'SoilInfo']) runStore.remove(key);
}

function pickCounty(): void {
  openArea((info) => {
    const record: WorkingCounty = {
      ProvCityGUID: info.provcityGuid,
      AreaGUID: info.areaGuid,
      AreaName: `${info.proviceName}${info.cityName}${info.areaName}`,
    };
    showCounty(record);
    // Must run before the new record is written, as the two texts would then be equal. Picking the
    // stored county again keeps the picks.
    if (JSON.stringify(record) !== countyText()) emptyCountyPicks();
    writeKey('AreaGuid', record);
  });
}

/** The crop list of the slide that opened the panel; a reply for a county no longer worked on is dropped. */
function cropSource(type: number, handler: ReplyHandler<CatalogueReply<CountyCrop>>): void {
  const working = county();
  const source = cropSlide.crop?.source;
  if (!working || !source) return;
  // Remembers the county at the time of asking; the reply is passed on only if the stored text is
  // still the same.
  const asked = countyText();
  tellIfFailed(
    getCountyCrops(source, working, type, (reply) => {
      if (countyText() === asked) handler(reply);
    }),
  );
}

function pickCrop(crop: CountyCrop): void {
  const slide = cropSlide;
  const boxes = slide.crop!;
  const own = picks[slide.position]!;
  const band = bandKey(slide);
  // Has to be decided before the crop box is overwritten below. With `小麦` in the box, picking `小麦`
  // keeps its stage, while `玉米` clears the stage and the stored band.
  if (!runStore.get('FertCropInfo') || crop.CropName !== box(boxes.crop).value) {
    box(boxes.stage).value = '';
    own.stage = undefined;
    runStore.remove('FerTimes');
    if (band) runStore.remove(band);
  }
  const stages = crop.DtoCropFerParaList ?? [];
  const { OutputMin, OutputMax } = crop;
  // The county-formula crops may come without a yield band: that slide has none.
  const yieldBand = OutputMin !== undefined && OutputMax !== undefined ? { OutputMin, OutputMax } : undefined;
  box(boxes.crop).value = crop.CropName;
  own.crop = {
    RelationGUID: crop.RelationGUID,
    CropName: crop.CropName,
    CropTypeType: crop.CropTypeType,
    stages,
    band: yieldBand,
  };
  writeKey('FertCropInfo', { CropGuid: crop.RelationGUID, CropTypeType: crop.CropTypeType });
  if (boxes.yieldLine) byId(boxes.yieldLine).textContent = yieldBand ? yieldText(yieldBand) : '';
  writeKey('FerTimes', stages);
  // Position 0 is stored with index 0, and the other slide that has a band with index 3. Each has
  // its own key, so one does not overwrite the other.
  if (band && yieldBand) writeKey(band, { Index: slide.position === 0 ? 0 : 3, ...yieldBand });
}

const cropMenu = createCropMenu<CountyCrop>({
  form: 'cropPanel',
  side: 'right',
  cropSource,
  onPick: pickCrop,
});

function chooseStage(slide: Slide): void {
  const boxes = slide.crop!;
  const own = picks[slide.position]!;
  // The text in the box decides whether a crop counts as picked; the stages themselves come from
  // the slide's pick.
  if (!box(boxes.crop).value) {
    toast('请先选择作物', NOTICE_SECONDS);
    return;
  }
  const stages = own.crop?.stages ?? [];
  if (!stages.length) {
    toast('暂无施肥时期', NOTICE_SECONDS);
    return;
  }
  chooseList(stages, 'value', 'Name', ({ value, name }, index) => {
    box(boxes.stage).value = name;
    own.stage = { FerTimeName: name, FerTimeGuid: value };
    writeKey('FerTimeInfo', own.stage);
    closeDialog(index);
  });
}

function chooseProduct(slide: Slide): void {
  const working = county();
  if (!working) return;
  const asked = countyText();
  tellIfFailed(
    getProductFeatures(
      working,
      latestFeatures((reply) => {
        if (countyText() !== asked) return;
        // A refusal and an empty list end in the same notice, and no chooser opens.
        if (!reply.IsSucceed || !reply.Data.length) {
          toast('该地区暂无原料特性', NOTICE_SECONDS);
          return;
        }
        chooseList(reply.Data, 'RelationGUID', 'FeatureName', ({ value, name }, index) => {
          box(slide.product).value = name;
          picks[slide.position]!.product = value;
          // The slides share this key, so the last pick on any of them wins here; `keepPicks` puts
          // it right when a calculation is accepted.
          runStore.set(PRODUCT_KEY, value);
          closeDialog(index);
        });
      }),
    ),
  );
}

function chooseRatio(input: HTMLInputElement): void {
  picker(input, (value, index) => {
    input.value = value;
    closeDialog(index);
  });
}

/** The calculating slide's picks become the keys the confirmation reads. */
function keepPicks(slide: Slide): void {
  // The slides write to the same keys, so these may hold another slide's pick. With `F1` picked
  // last on one slide and `F2` on the calculating one, `F2` is written here. A pick the slide
  // lacks leaves its key alone.
  const { crop, stage, product } = picks[slide.position]!;
  if (product) runStore.set(PRODUCT_KEY, product);
  if (crop) {
    writeKey('FertCropInfo', { CropGuid: crop.RelationGUID, CropTypeType: crop.CropTypeType });
    writeKey('FerTimes', crop.stages);
  }
  if (stage) writeKey('FerTimeInfo', stage);
}

/**
 * "配肥计算": the shown slide's checks, then its handler 500 ms later. One calculation at a time; the
 * dialog stays until the reply, a refusal shows its `Message` for 1000 ms, and a success leaves the
 * dialog over the screen until the confirmation replaces it.
 */
function calculate(): void {
  const slide = shownSlide();
  // Boxes and picks are read at the tap, so changes made during the delay do not alter what is
  // sent.
  const gathered = gather(slide, {
    text: (id) => box(id).value,
    ticked: (id) => box(id).checked,
    picks: picks[slide.position]!,
    county: county(),
    soil: readKey('SoilInfo'),
  });
  if (gathered.kind === 'notice') {
    toast(gathered.notice, NOTICE_SECONDS);
    return;
  }
  if (gathered.kind === 'waiting') return;
  once('calculate', async (hold) => {
    const dialog = loading('计算中...');
    await new Promise((resolve) => setTimeout(resolve, SEND_DELAY_MS));
    await closeIfFailed(
      dialog,
      calculateBlend(gathered.calculation, (reply) => {
        // A refusal returns before anything is stored, so the keys of an earlier calculation stay
        // as they were.
        if (!reply.IsSucceed) {
          setLoadingText(dialog, reply.Message ?? '');
          setTimeout(() => closeDialog(dialog), REFUSAL_MS);
          return;
        }
        writeKey('priceInfo', reply);
        writeKey('ferInfo', gathered.calculation.fields);
        // Read by the next start, which uses it to choose the slide to show and restore.
        runStore.set(MODE_KEY, slide.mode);
        keepPicks(slide);
        // The confirmation is on its way: a tap before it shows calculates nothing again.
        hold();
        openScreen('Fertilizer/Determineorder');
      }),
    );
  });
}

/** After a calculation, the calculating slide takes its picks back from the keys it left. */
function restorePicks(slide: Slide): void {
  const own = picks[slide.position]!;
  const product = readText(PRODUCT_KEY);
  // The key alone is not enough: the box must still show a text, or a pick would exist that the
  // user cannot see.
  if (product && box(slide.product).value) own.product = product;
  const boxes = slide.crop;
  const cropInfo = readKey('FertCropInfo');
  if (!boxes || !cropInfo || !box(boxes.crop).value) return;
  const bandName = bandKey(slide);
  const band = bandName ? readKey(bandName) : undefined;
  // A slide with a yield line needs its band to check the target, so without one neither crop nor
  // stage is restored and `emptyUnbacked` clears both boxes.
  if (boxes.yieldLine && !band) return;
  own.crop = {
    RelationGUID: cropInfo.CropGuid,
    CropName: box(boxes.crop).value,
    CropTypeType: cropInfo.CropTypeType,
    stages: readKey('FerTimes') ?? [],
    band: band && { OutputMin: band.OutputMin, OutputMax: band.OutputMax },
  };
  if (boxes.yieldLine && band) byId(boxes.yieldLine).textContent = yieldText(band);
  const stage = readKey('FerTimeInfo');
  if (stage && box(boxes.stage).value) own.stage = stage;
}

/** Boxes show a pick only while their slide holds it: whatever else the page kept is emptied. */
function emptyUnbacked(): void {
  // The soil record has no entry in `picks`; its stored key is what backs the box.
  if (!readKey('SoilInfo')) box('soilValue').value = '';
  for (const slide of SLIDES) {
    const own = picks[slide.position]!;
    if (!own.product) box(slide.product).value = '';
    if (slide.crop && !own.crop) box(slide.crop.crop).value = '';
    if (slide.crop && !own.stage) box(slide.crop.stage).value = '';
  }
}

function emptyAll(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>('.blend-slide input')) {
    input.value = '';
    input.checked = false;
  }
}

function wire(panel: ReturnType<typeof soilPanel>): void {
  byId('location').addEventListener('click', pickCounty);
  byId('calculate').addEventListener('click', calculate);
  box('soilValue').addEventListener('click', () => {
    const working = county();
    if (working) panel.open(working);
  });
  for (const id of ['propFerN', 'propFerP', 'propFerK'])
    box(id).addEventListener('click', () => chooseRatio(box(id)));
  for (const slide of SLIDES) {
    box(slide.product).addEventListener('click', () => chooseProduct(slide));
    if (!slide.crop) continue;
    box(slide.crop.crop).addEventListener('click', () => {
      // Must be set before the panel opens, because the slides share one panel and `cropSource`
      // and `pickCrop` read the slide from here.
      cropSlide = slide;
      cropMenu.open();
    });
    box(slide.crop.stage).addEventListener('click', () => chooseStage(slide));
  }
}

function start(): void {
  const fromSoilTest = blendFromSoilTest();
  const first: Position = fromSoilTest ? 3 : 1;
  tabs = slideTabs(first);
  const panel = soilPanel((info) => {
    box('soilValue').value = info.SoilCode;
  });
  wire(panel);
  // Opened by the soil test's blend action, or shown again on the way back from the confirmation.
  settleOnArrival(byId('blendBar'));
  wireBackLinks();
  // Layers are given in closing order: an open soil panel goes before the crop panel, and only
  // with nothing open does the key step back.
  armBackKey(closeFirstOrStepBack(panel, cropMenu, areaSheet, openDialogs));

  const stored = county();
  showCounty(stored);
  if (!stored) {
    getUserInfo(({ ProvCityGUID, AreaGUID, AreaName }) => {
      // A county picked while the record was on its way stays.
      if (county()) return;
      // Missing fields become empty texts, so the stored record has all three keys.
      const record = { ProvCityGUID: ProvCityGUID ?? '', AreaGUID: AreaGUID ?? '', AreaName: AreaName ?? '' };
      writeKey('AreaGuid', record);
      showCounty(record);
    });
  }

  const mode = readMode();
  // Coming from the soil test outranks an earlier calculation: the boxes are emptied and nothing
  // is restored.
  if (fromSoilTest) emptyAll();
  else if (mode) {
    const slide = slideOfMode(mode);
    // Only positions 1 and 2 move the underline. Mode 4 shows position 3 and leaves the ratio tab
    // underlined.
    tabs.show(slide.position, slide.position === 1 || slide.position === 2);
    restorePicks(slide);
  }
  // Has to follow the restoring, since it would otherwise empty the very boxes whose texts
  // `restorePicks` relies on.
  emptyUnbacked();
  // The hand-off serves one start only; dropping it keeps the next start from being taken for one
  // from the soil test.
  dropSoilTestBlend();
}

startScreen(start);
