import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/feedScreen.css';
import './questionMes.css';
import { type FeedList, feedList } from '../core/lists/feedList';
import { armRowSwipe, swipeButton } from '../core/lists/rowSwipe';
import { type TabBar, tabBar } from '../core/lists/tabBar';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { galleryLayer, openGallery } from '../core/photos/gallery';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countOf } from '../core/screen/text';
import { runStore } from '../core/stores/stores';
import questionIcon from '../images/entry-experts.svg';
import fieldIcon from '../images/entry-field.svg';
import orderIcon from '../images/foot-order.svg';
import systemIcon from '../images/message.svg';
import { type MessageRecord, messageRow } from './messageRow';
import {
  deleteMessage as deleteRequest,
  getMessagePage,
  getMessageRefill,
  getUnreadCounts,
  type MessageCounts,
  markMessageRead,
  markMessageReadLeaving,
} from './messageService';
import { writeDone } from './writeReply';

/** The tab to reopen after a question thread, for one trip. */
const TAB_KEY = 'QuesitionType';

interface MessageTab {
  /** `MessageType`, the `Type` of every request of the tab. */
  code: number;
  label: string;
  icon: string;
  count: keyof MessageCounts;
  hidden?: boolean;
}

/** In tab-bar order. Order messages keep their place but are never shown. */
const TABS: readonly MessageTab[] = [
  { code: 1, label: '系统消息', icon: systemIcon, count: 'XTCount' },
  { code: 3, label: '问题消息', icon: questionIcon, count: 'WTCount' },
  { code: 4, label: '示范田消息', icon: fieldIcon, count: 'FieldMesCount' },
  { code: 2, label: '订单消息', icon: orderIcon, count: 'DDCount', hidden: true },
];
const QUESTION_TAB = 1;
const FIELD_CODE = 4;

const writes = oneAtATime();
/** Rows of the current tab unfolded, and rows whose read mark was done; both start empty with each tab. */
const unfolded = new Set<string>();
const marked = new Set<string>();

let current = 0;
let feed: FeedList<MessageRecord>;
let tabs: TabBar;

const code = () => TABS[current]!.code;

function row(message: MessageRecord) {
  return messageRow(
    message,
    code() === FIELD_CODE,
    { unfolded: unfolded.has(message.ID), dot: !message.IsLook && !marked.has(message.ID) },
    {
      fold: () => (unfolded.has(message.ID) ? fold(message) : unfold(message)),
      zoom: () => zoom(message),
      button: swipeButton('删除', () => deleteMessage(message)),
    },
  );
}

/** A tap on a visible tab, the active one too, loads it from page 1. */
function setTabs(index: number): void {
  current = index;
  tabs.setActive(index);
  unfolded.clear();
  marked.clear();
  feed.open({
    list: (page, done) => getMessagePage(code(), page, done),
    refill: (page, done) => getMessageRefill(code(), page, done),
    countText: '当前有消息',
  });
}

/** The counts come as a flat record; a count absent or 0 shows no badge. */
function getUnreadTotal(): void {
  getUnreadCounts((counts) => {
    TABS.forEach((tab, index) => {
      const count = countOf(counts[tab.count]);
      tabs.setBadge(index, count > 0 ? String(count) : '');
    });
  });
}

function unfold(message: MessageRecord): void {
  unfolded.add(message.ID);
  feed.redraw();
  updateUnreadState(message);
  setTimeout(feed.refresh, 500);
}

function fold(message: MessageRecord): void {
  unfolded.delete(message.ID);
  feed.redraw();
}

/** Judged by `IsLook` as listed, so unfolding an unread message again marks it again. */
function updateUnreadState(message: MessageRecord): void {
  if (current === QUESTION_TAB) {
    // The mark goes out as the thread opens, and outlives this screen.
    if (!message.IsLook) markMessageReadLeaving(message.ID, code());
    runStore.set(TAB_KEY, String(code()));
    openScreen('AskExperts/AskExpertsDetails', { ID: message.RaiseID });
    return;
  }
  if (message.IsLook) return;
  tellIfFailed(
    markMessageRead(message.ID, code(), (reply) => {
      if (!writeDone(reply)) return;
      marked.add(message.ID);
      feed.redraw();
      getUnreadTotal();
    }),
  );
}

/** The pictures of all listed messages are one group in the viewer. */
function zoom(message: MessageRecord): void {
  const pictured = feed.rows.filter((listed) => listed.MsgPic);
  openGallery(
    pictured.map((listed) => listed.MsgPic!),
    pictured.indexOf(message),
  );
}

/** The row leaves once the service has deleted the message. */
function deleteMessage(message: MessageRecord): void {
  const removed = feed.removal(message);
  writes(message.ID, () =>
    tellIfFailed(
      deleteRequest(message.ID, code(), (reply) => {
        if (!writeDone(reply)) return;
        removed();
        getUnreadTotal();
      }),
      // The next row slides under the finger once this one has gone.
    ).finally(() => settleTaps(byId('list'))),
  );
}

startScreen(() => {
  feed = feedList<MessageRecord>({
    boxId: 'wrapper',
    list: byId('list'),
    countLine: byId('countLine'),
    key: (message) => message.ID,
    row,
    refusalNotice: true,
  });
  tabs = tabBar(byId('tabs'), TABS, setTabs);
  wireBackLinks();
  armBackKey(closeFirstOrStepBack(galleryLayer));
  armRowSwipe(byId('list'), '.swipe-row');
  const back = runStore.get(TAB_KEY) !== null;
  runStore.remove(TAB_KEY);
  getUnreadTotal();
  setTabs(back ? QUESTION_TAB : 0);
});
