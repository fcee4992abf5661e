import './core/ui/base.css';
import './core/ui/bars.css';
import './core/ui/lists.css';
import './core/ui/popups.css';
import './Index.css';
import { JumpPage } from './core/account/loginGate';
import { sendLogin } from './core/account/loginUser';
import { loginAgain } from './core/account/silentLogin';
import { platform } from './core/platform';
import { loadSwipeLibrary } from './core/screen/loadSwipeLibrary';
import { LOGIN_SCREEN, openScreen } from './core/screen/navigation';
import type { ScreenPath } from './core/screen/screenPaths';
import { byId, startScreen } from './core/screen/start';
import { getShipAddresses } from './core/shop/shopService';
import { getPassword } from './core/stores/stores';
import { showCount, showNewestMessage } from './launch/badges';
import { showCarousel } from './launch/carousel';
import { backButtonPress } from './launch/exitKey';
import { getCarouselPictures, getFollowCount, getNewestMessage, getShareTexts } from './launch/launchService';
import { closeMenu, wireMenu } from './launch/menu';
import { clicked } from './launch/scanWindow';
import { collectShareServices, setShareTexts, shareHref } from './launch/sharing';
import { myfertshop } from './launch/shopGate';
import { checkForUpdate } from './launch/updateCheck';

/** Runs now when the bridge is up, else when it comes up; listeners run in the order given. */
function whenBridgeUp(steps: () => void): void {
  if (platform().isReady()) steps();
  else platform().onReady(steps);
}

function bridgeStepsA(): void {
  const { runtime } = platform();
  runtime.setStatusBarBackground('#000000');
  runtime.version().then(checkForUpdate, () => {});
}

function bridgeStepsB(): void {
  collectShareServices();
  platform().backKey.setHandler(() => {
    if (!closeMenu()) backButtonPress();
  });
}

const gated = (target: ScreenPath) => () => JumpPage(LOGIN_SCREEN, target);

const MyFertRecom = () => openScreen('FertRecom/FertRecomIndex');
const MyDisease = () => openScreen('DiseaseControl/DiseaseControlIndex');
const MyConcern = gated('OwnConcern/OwnConcern');
const MySoilTest = gated('SoilTest/SoilTest');
const MyPersonInfo = gated('PersonInfo/essentialInfoNew');
/** "免费注册" leads to the login screen, whose own link leads on to registration. */
const MyPerSonReg = () => openScreen(LOGIN_SCREEN);

function wireControls(): void {
  const controls: Record<string, () => unknown> = {
    Fertilizer: myfertshop,
    Ask: () => openScreen('AskExperts/AskExpertsIndex'),
    Model: () => openScreen('ModelField/ModelFieldIndex'),
    scan: clicked,
    mymessage: gated('OwnMessage/questionMes'),
    fertRecom: MyFertRecom,
    disease: MyDisease,
    wdgz: MyConcern,
    wdzzda: gated('ModelFieldMy/ModelFieldMyIndex'),
    wdtrjc: MySoilTest,
    wddd: gated('MyOrder/ProductOrderIndex'),
  };
  for (const [id, action] of Object.entries(controls)) {
    byId(id).addEventListener('click', () => void action());
  }
  wireMenu({ menuInfo: MyPersonInfo, menuReg: MyPerSonReg, menuShare: shareHref });
}

/** Once the page's elements are there: re-login first, then carousel, newest message and follow count. */
async function start(): Promise<void> {
  wireControls();
  await loginAgain(sendLogin, undefined, storedPassword).catch(() => {});
  getCarouselPictures((reply) => {
    void showCarousel(byId('picUrl'), reply.FirstPagePic);
  });
  // The carousel usually holds several pictures: have its library ready when they come.
  loadSwipeLibrary().catch(() => {});
  getNewestMessage((reply) => showNewestMessage(byId('spanNews'), byId('divNewsPrompt'), reply));
  getFollowCount((reply) => showCount(byId('divfollowPrompt'), reply));
}

// Reading the sealed password takes a while on a phone: begin while the page is still being parsed.
const storedPassword = getPassword();
whenBridgeUp(bridgeStepsA);
getShareTexts((reply) => {
  if (reply.IsSucceed) setShareTexts(reply.Data);
});
// Required at start-up; nobody reads its reply.
void getShipAddresses();
whenBridgeUp(bridgeStepsB);
startScreen(() => void start());
