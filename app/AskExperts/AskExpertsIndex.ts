import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/searchBars.css';
import { requireLogin } from '../core/account/loginGate';
import { showCropCarousel } from '../core/crops/cropCarousel';
import { createCropMenu } from '../core/crops/cropMenu';
import { cardPages } from '../core/lists/cardPages';
import { QuesShowImgIndex } from '../core/questions/imageTiles';
import { questionCard } from '../core/questions/questionCard';
import { openScreen } from '../core/screen/navigation';
import { byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { CropRecord } from '../core/services/cropCatalogue';
import { getQuestionPage, type QuestionCard } from '../core/services/questions';

const openZone = (crop: CropRecord) =>
  openScreen('AskExperts/AskExpertsQuery', { GUID: crop.CropGUID, cropName: crop.CropName });

/** My questions, for a logged-in user; anyone else is sent to log in first. */
function myask(): void {
  if (requireLogin(1)) openScreen('AskExperts/AskMyIndex');
}

/** The entry to the expert questions: top crops, more crops, keyword search and every question. */
function start(): void {
  window.scrollTo(0, 0);
  wireBackLinks();
  showCropCarousel(byId('cropGrid'), { tapOn: 'picture', beforeReply: 'blank', onPick: openZone });
  const feed = cardPages<QuestionCard, object>({
    boxId: 'wrapper',
    list: byId('ulAskList'),
    card: (row) => questionCard(row, QuesShowImgIndex),
    rule: 'totals',
    refusalNotice: false,
    request: (page, _filters, done) => getQuestionPage({ CurrentPage: page, PageSize: 2 }, done),
  });
  feed.search({});
  const cropMenu = createCropMenu({ form: 'cropList', side: 'right', nameSearch: true, onPick: openZone });
  byId('CropSlect').addEventListener('click', cropMenu.open);
  byId('btnSearch').addEventListener('click', () =>
    openScreen('AskExperts/AskExpertsKeyword', { Keyword: byId<HTMLInputElement>('inputSeach').value }),
  );
}

// The button answers from the moment the script runs, before the screen is ready.
byId('daohang').addEventListener('click', myask);
startScreen(start);
