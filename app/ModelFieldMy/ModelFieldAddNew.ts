/*
 * Runs the form that creates a planting archive or, with an ID in the query, edits a stored one.
 * The region and crop live in module variables beside their inputs, because a save sends GUIDs
 * while the inputs show names. Choosing a region leaves the screen, which then loads again, so
 * address, crop and cover wait in the stores: start decides whether the staged cover may stay,
 * then one of two loaders fills the form and lays the kept values over it. A save checks the form,
 * goes out one at a time, and steps back once accepted.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './archiveForm.css';
import { createCropMenu } from '../core/crops/cropMenu';
import { closeDialog, openDialogs, picker, toast } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { type Hold, oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import { appendFile } from '../core/photos/photoEncoder';
import { choosePhotoSource } from '../core/photos/photoSource';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen, stepBack } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { getUserInfo } from '../core/services/userRecord';
import { clearPicks, waitingRegionPick } from '../core/stores/handoffs';
import { persistentStore, runStore } from '../core/stores/stores';
import defaultCover from '../images/add-photo.svg';
import { archiveProblem, pickedRegion, type Region } from './archiveRules';
import { addArchive, editArchive, getArchiveForEdit, type WriteReply } from './archiveService';

/** The archive edited; null on a new one. */
let archiveId: string | null = null;
/**
 * Holds the GUIDs a save sends. Level 0 is the starting value and also what a region from the
 * profile or the stored record gets.
 */
let region: Region = { city: '', county: '', name: '', level: 0 };
let cropGuid = '';
const once = oneAtATime();

const input = (id: string) => byId<HTMLInputElement>(id);
const describe = () => byId<HTMLTextAreaElement>('txtaDescribe');
const cover = () => byId<HTMLImageElement>('imgFile');
const isSet = (flag: string) => persistentStore.get(flag) === '1';

/**
 * Sets the variable and the input together; changing the input alone would show one region and
 * send another.
 */
function takeRegion(taken: Region): void {
  region = taken;
  input('txtArea').value = taken.name;
}

function showCrop(guid: string, name: string): void {
  cropGuid = guid;
  input('txtCrop').value = name;
}

/**
 * A trip to the region search stashes the address first, so a load without it is a visit's first: a
 * cover staged then is an earlier visit's, and goes, so that no cover is sent that the user did not
 * choose now.
 */
const returning = () => isSet('adressflag');

/** What this visit stashed before a trip: the crop, the address and the cover. */
function takeStash(): void {
  // The crop has its own flag, set as soon as one is picked, so it is restored before the check
  // for a returning visit.
  if (isSet('cropflag'))
    showCrop(persistentStore.get('cropguid') ?? '', persistentStore.get('cropname') ?? '');
  if (!returning()) return;
  // A staged photo wins. Without one, a remembered gallery path is encoded again.
  const staged = runStore.get('imgFile');
  // What the preview shows is what a save sends: the staged photo itself.
  if (staged) cover().src = staged;
  else if (isSet('flgimg')) stageCover(persistentStore.get('imagepath') ?? '');
  input('txtAddress').value = persistentStore.get('adress') ?? '';
}

/**
 * The profile arrives in a callback, while the stash and the tick are applied at once. The
 * callback must therefore leave alone an address that takeStash has restored.
 */
function loadNew(): void {
  tellIfFailed(
    getUserInfo((profile) => {
      const pick = pickedRegion(waitingRegionPick());
      takeRegion(
        pick ?? {
          city: profile.CityGUID ?? '',
          county: profile.AreaGUID ?? '',
          name: profile.AreaName ?? '',
          level: 0,
        },
      );
      // Coming back without a pick still counts as returning, so the typed address survives even
      // when the region falls back to the profile's.
      if (!pick && !returning()) input('txtAddress').value = profile.DetailedAddress ?? '';
    }),
  );
  takeStash();
  input('chkExperience').checked = true;
}

/**
 * Here takeStash runs inside the callback, after the record's own values. Run earlier, the record
 * would overwrite the kept crop, address and cover. Area, cycle, description and tick are not kept
 * and come back as stored.
 */
function loadEdit(id: string): void {
  byId('title').textContent = '编 辑 种 植 档 案';
  tellIfFailed(
    getArchiveForEdit(
      id,
      whenAccepted(({ Data: record }) => {
        const pick = pickedRegion(waitingRegionPick());
        // A waiting pick wins over the stored region. In the fallback, join turns a null part into
        // nothing: 河北省, 石家庄市 and null give 河北省石家庄市.
        takeRegion(
          pick ?? {
            city: record.ProvCityGUID,
            county: record.AreaGUID ?? '',
            // An archive saved at city level has no county name.
            name: [record.ProvinName, record.ProvCityName, record.AreaName].join(''),
            level: 0,
          },
        );
        if (!pick) input('txtAddress').value = record.ModelFieldArea ?? '';
        showCrop(record.CropGUID, record.CropName ?? '');
        // The fallback comes before String, which would otherwise show a null as the word "null".
        input('txtFieldArea').value = String(record.FieldArea ?? '');
        input('txtCycle').value = String(record.Cycle ?? '');
        describe().value = record.FieldDescribe ?? '';
        input('chkExperience').checked = record.IsExperience === true;
        // This sets the preview alone. A save reads the staged photo, so an untouched cover goes
        // out as an empty FileStream.
        cover().src = record.ImgPath ?? defaultCover;
        takeStash();
      }),
    ),
  );
}

/** Leaves for the region search, keeping the address typed. */
function chooseRegion(): void {
  persistentStore.set('adress', input('txtAddress').value);
  // On the next load this flag makes start keep the staged cover and takeStash restore the
  // address.
  persistentStore.set('adressflag', '1');
  openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 });
}

/** The wheel opens on `from`'s number; "确定" writes its number into the cycle field. */
function chooseCycle(from: HTMLInputElement): void {
  picker(from, (value, index) => {
    input('txtCycle').value = value;
    closeDialog(index);
  });
}

/**
 * Shows the picture at once and leaves the encoding to run on. An empty path, as from a missing
 * imagepath, changes nothing.
 */
function stageCover(path: string): void {
  if (!path) return;
  cover().src = path;
  void appendFile(path, 'imgFile');
}

async function getImage(): Promise<void> {
  const photo = await platform().camera.capture();
  if (photo) stageCover(photo);
}

async function galleryImg(): Promise<void> {
  const [path] = await platform().gallery.pick({ multiple: false });
  if (!path) return;
  persistentStore.set('flgimg', '1');
  persistentStore.set('imagepath', path);
  stageCover(path);
}

/** An accepted save holds the save's key: the screen leaves, and a second tap sends nothing. */
function saved(reply: WriteReply, hold: Hold): void {
  const created = archiveId === null;
  // A refusal returns without calling hold, so the same form can be sent again.
  if (!reply.IsSucceed) {
    toast(created ? '种植档案新建失败' : '种植档案编辑失败', 3);
    return;
  }
  hold();
  clearPicks();
  // With these flags down, the next visit restores neither this archive's crop nor its address.
  for (const flag of ['cropflag', 'adressflag']) persistentStore.set(flag, '0');
  toast(created ? '种植档案新建成功' : '种植档案编辑成功', 3);
  runStore.remove('imgFile');
  stepBack();
}

function submitOK(): void {
  const form = {
    address: input('txtAddress').value,
    cropGuid,
    area: input('txtFieldArea').value,
    describe: describe().value,
    cycle: input('txtCycle').value,
    region,
  };
  // An empty result means the form may go; otherwise it is the text shown to the user.
  const problem = archiveProblem(form);
  if (problem) {
    toast(problem, 3);
    return;
  }
  const fields = {
    CropGUID: cropGuid,
    FieldArea: form.area,
    Describe: form.describe,
    ProvCityGUID: region.city,
    AreaGUID: region.county,
    DetailedAddress: form.address,
    FileStream: runStore.get('imgFile') ?? '',
    Cycle: form.cycle,
    IsExperience: input('chkExperience').checked ? 1 : 0,
  } as const;
  const id = archiveId;
  const sent = once('save', (hold) => {
    const done = (reply: WriteReply) => saved(reply, hold);
    return tellIfFailed(id === null ? addArchive(fields, done) : editArchive(id, fields, done));
  });
  if (!sent) toast('已提交，请等待...', 3);
}

function start(): void {
  wireBackLinks();
  // An empty ID in the query counts as a new archive, just like a missing one.
  archiveId = getParameterByName('ID') || null;
  // Must run before the loaders, since takeStash would show a leftover cover and a save would send
  // it.
  if (!returning()) runStore.remove('imgFile');
  const cropMenu = createCropMenu({
    form: 'cropList',
    side: 'right',
    nameSearch: true,
    // A pick from the columns or the name search alike is kept across a trip, with its name.
    onPick: (crop) => {
      const name = crop.CropName ?? '';
      showCrop(crop.CropGUID, name);
      persistentStore.set('cropguid', crop.CropGUID);
      persistentStore.set('cropname', name);
      persistentStore.set('cropflag', '1');
    },
  });
  armBackKey(closeFirstOrStepBack(cropMenu, openDialogs));
  for (const id of ['txtArea', 'areaArrow']) byId(id).addEventListener('click', chooseRegion);
  for (const id of ['txtCrop', 'cropArrow']) byId(id).addEventListener('click', () => cropMenu.open());
  input('txtCycle').addEventListener('click', () => chooseCycle(input('txtCycle')));
  // The arrow passes a fresh, empty input, so the wheel does not start from the cycle already
  // chosen.
  byId('cycleArrow').addEventListener('click', () => chooseCycle(document.createElement('input')));
  byId('coverButton').addEventListener('click', () => void choosePhotoSource(getImage, galleryImg));
  byId('submitOK').addEventListener('click', submitOK);
  if (archiveId === null) loadNew();
  else loadEdit(archiveId);
}

startScreen(start);
