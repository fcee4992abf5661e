import { html } from 'lit-html';
import collectIcon from '../../images/collect.svg';
import { requireLogin } from '../account/loginGate';
import { toast } from '../dialogs/dialogs';
import { tellIfFailed } from '../net/failureNotice';
import { whenAccepted } from '../net/whenAccepted';
import { cleanMarkup } from '../screen/markup';
import { armBackKey, byId, startScreen } from '../screen/start';
import { countText } from '../screen/text';
import { articleToShow } from './articleHandoff';
import { header, showFrame } from './frame';
import type { KnowledgeKind } from './kinds';
import { type ArticleDetail, followArticle, getArticle } from './knowledgeService';

const LOGIN_NOTICE_SECONDS = 2;

/** The byline: author and time where the article has them (no label before nothing), and the views. */
const byline = ({ UserName, KnowAddTimeStr, ScanNum }: ArticleDetail): string =>
  [
    UserName && `作者：${UserName}`,
    KnowAddTimeStr && `时间：${KnowAddTimeStr}`,
    `浏览量：${countText(ScanNum)}`,
  ]
    .filter(Boolean)
    .join('\u00a0');

function showArticle(article: ArticleDetail): void {
  byId('knowTitle').textContent = article.KnowTitle ?? null;
  byId('author').textContent = byline(article);
  byId('knowContent').replaceChildren(cleanMarkup(article.KnowContent ?? ''));
}

/** An article detail screen: the article named by the kind's key, and its follow for a logged-in user. */
export function startDetail(kind: KnowledgeKind): void {
  const Id = articleToShow(kind);

  function follow(): void {
    if (!requireLogin(LOGIN_NOTICE_SECONDS)) return;
    void tellIfFailed(
      followArticle(
        Id,
        whenAccepted(() => toast('关注成功', kind.followSeconds), kind.followSeconds),
      ),
    );
  }

  startScreen(() => {
    // The request goes out first: its reply comes in a later task, once the frame below is drawn.
    getArticle(Id, (reply) => {
      if (reply.IsSucceed && reply.Data) showArticle(reply.Data);
    });
    showFrame(html`${header(
      kind,
      html`<button id="collect" class="bar-action collect" type="button" aria-label="关注" @click=${follow}>
        <img src=${collectIcon} width="36" height="36" alt="" />
      </button>`,
    )}
      <main class="content know-detail">
        <h2 id="knowTitle" class="know-detail-title"></h2>
        <div id="author" class="know-author"></div>
        <div id="knowContent" class="know-content"></div>
      </main>`);
    armBackKey();
  });
}
