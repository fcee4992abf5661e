import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/questionCard.css';
import '../core/ui/feedScreen.css';
import './ownConcern.css';
import { html, type TemplateResult } from 'lit-html';
import { openArticle } from '../core/knowledge/article';
import { DISEASE_CONTROL, FERT_RECOM, type KnowledgeKind } from '../core/knowledge/kinds';
import { type FeedList, type FeedSource, feedList } from '../core/lists/feedList';
import { armRowSwipe, swipeButton } from '../core/lists/rowSwipe';
import { type TabBar, tabBar } from '../core/lists/tabBar';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { QuestionCard } from '../core/services/questions';
import { runStore } from '../core/stores/stores';
import questionIcon from '../images/entry-experts.svg';
import fieldIcon from '../images/entry-field.svg';
import adviceIcon from '../images/tile-fert.svg';
import pestIcon from '../images/tile-pest.svg';
import {
  articleRow,
  type FollowedArticle,
  type FollowedField,
  type FollowRow,
  fieldRow,
  hasNews,
  questionRow,
} from './followRows';
import {
  cancelFollow,
  type FollowKind,
  type FollowPageRequest,
  getFollowCounts,
  getFollowPage,
  getFollowRefill,
  markFollowSeen,
} from './followService';

/** The tab to reopen on return from a detail screen. */
const TAB_KEY = 'ConcernIndex';

interface FollowTab {
  label: string;
  icon: string;
  /** Its lists, and the news mark sent when an item is opened, where the kind has one. */
  kind: FollowKind;
  countText: string;
  /** `KnowType` of an article tab, sent as `Type`. */
  knowType?: 1 | 2;
  row: (row: FollowRow) => TemplateResult;
  open: (row: FollowRow) => void;
}

/** An article tab: its kind says the article's type, its icon before the title and how it opens. */
const articleTab = (kind: KnowledgeKind, label: string, icon: string): FollowTab => ({
  label,
  icon,
  kind: 'article',
  countText: `当前关注${label}`,
  knowType: kind.KnowType,
  row: (row) => articleRow(row as FollowedArticle, kind.rowIcon),
  open: (row) => openArticle(kind, row.ID),
});

/** In tab order; a follow's `FollowType` is its tab's place plus 1. */
const TABS: readonly FollowTab[] = [
  {
    label: '示范田',
    icon: fieldIcon,
    kind: 'field',
    countText: '当前关注示范田',
    row: (row) => fieldRow(row as FollowedField),
    open: (row) => openScreen('ModelField/ModelFieldDatailsNew', { ID: row.ID }),
  },
  {
    label: '专家问答',
    icon: questionIcon,
    kind: 'question',
    countText: '当前关注专家问答',
    row: (row) => questionRow(row as QuestionCard),
    open: (row) => openScreen('AskExperts/AskExpertsDetails', { ID: row.ID }),
  },
  articleTab(FERT_RECOM, '施肥建议', adviceIcon),
  articleTab(DISEASE_CONTROL, '病害防治', pestIcon),
];

/** Sent whole with every list request; `Type` stays once an article tab has set it. */
const requestRecord: FollowPageRequest = { CurrentPage: 1 };
const cancels = oneAtATime();

const storedTab = Number(runStore.get(TAB_KEY));
let current = Number.isInteger(storedTab) && TABS[storedTab] ? storedTab : 0;

let feed: FeedList<FollowRow>;
let tabs: TabBar;

const followRow = (row: FollowRow) =>
  html`<li class="swipe-row feed-row" data-id=${row.ID} @click=${() => openItem(row)}>
    ${TABS[current]!.row(row)}${swipeButton('取消关注', () => cancelConcern(row))}
  </li>`;

function source(tab: FollowTab): FeedSource<FollowRow> {
  return {
    list: (page, done) => {
      if (tab.knowType) requestRecord.Type = tab.knowType;
      requestRecord.CurrentPage = page;
      return getFollowPage(tab.kind, { ...requestRecord }, done);
    },
    refill: (page, done) => getFollowRefill(tab.kind, page, tab.knowType, done),
    countText: tab.countText,
  };
}

/** A tap on a tab: another tab loads from page 1; the current one keeps its list and paging. */
function setTabs(index: number): void {
  tabs.setActive(index);
  if (index === current) return;
  current = index;
  feed.open(source(TABS[index]!));
}

function getTotalUnread(): void {
  getFollowCounts((reply) => {
    if (!reply.IsSucceed) return;
    tabs.setBadge(0, (reply.ModelFieldCount ?? 0) > 0 ? '...' : '');
    tabs.setBadge(1, (reply.QuestionCount ?? 0) > 0 ? '...' : '');
  });
}

/** The news is marked seen on the way out; the request outlives this screen. */
function openItem(row: FollowRow): void {
  const tab = TABS[current]!;
  if (hasNews(row)) markFollowSeen(tab.kind, row.ID);
  runStore.set(TAB_KEY, String(current));
  tab.open(row);
}

/** The row leaves only once the service has ended the follow; a refusal keeps it and says why. */
function cancelConcern(row: FollowRow): void {
  const removed = feed.removal(row);
  cancels(String(row.ID), () =>
    tellIfFailed(
      cancelFollow(
        row.ID,
        current + 1,
        whenAccepted(() => {
          removed();
          getTotalUnread();
        }),
      ),
      // The next row slides under the finger once this one has gone.
    ).finally(() => settleTaps(byId('list'))),
  );
}

startScreen(() => {
  feed = feedList<FollowRow>({
    boxId: 'wrapper',
    list: byId('list'),
    countLine: byId('countLine'),
    key: (row) => String(row.ID),
    row: followRow,
    refusalNotice: false,
  });
  tabs = tabBar(byId('tabs'), TABS, setTabs);
  wireBackLinks();
  armBackKey();
  armRowSwipe(byId('list'), '.swipe-row');
  tabs.setActive(current);
  getTotalUnread();
  feed.open(source(TABS[current]!));
});
