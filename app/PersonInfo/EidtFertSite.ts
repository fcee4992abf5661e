import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/icons.css';
import '../core/ui/lists.css';
import '../core/ui/searchPicker.css';
import './EidtFertSite.css';
import { html, render } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import { anyReply, list, main } from '../core/net/replyShapes';
import { Comm_Ajax } from '../core/net/request';
import { platform } from '../core/platform';
import { locationRow } from '../core/regions/searchPicker';
import type { FertSite } from '../core/regions/sitePick';
import { stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { persistentStore } from '../core/stores/stores';
import { readModifyInfo } from './modifyInfoRecord';

/** The id that removes the link. */
const NO_SITE = '-1';

const notice = (text: string) => platform().dialogs.notice(text);

function start(): void {
  wireBackLinks();
  const box = byId<HTMLInputElement>('search');
  const hitList = byId('arealist');
  // Only a row tap, the clear icon or the no-result row changes the choice; typing does not.
  let choice: string | null = null;
  box.value = readModifyInfo().oldInfo ?? '';

  const choose = (name: string, id: string | null) => {
    box.value = name;
    choice = id;
  };

  const rows = (sites: FertSite[]) =>
    sites.length
      ? html`<li class="list-row none-row" @click=${() => choose('无', NO_SITE)}>无</li>
          ${sites.map((site) => locationRow(site.FertilizerSiteName, () => choose(site.FertilizerSiteName, String(site.ID))))}`
      : html`<li class="list-row no-hit" @click=${() => choose('', null)}>无符合条件的微工厂！</li>`;

  // Searches overlap: only the reply to the newest text fills the list, so that it matches the box.
  const latest = latestReplyOnly();
  const search = () =>
    Comm_Ajax(
      'GetFertSiteByKeyWords.ashx',
      { Keyword: box.value },
      main(list<FertSite>()),
      latest((reply) => {
        if (reply.IsSucceed) render(rows(reply.Data), hitList);
        else notice(reply.Message);
      }),
    );
  const saving = oneAtATime();

  box.addEventListener('input', search);
  byId('cleardiv').addEventListener('click', () => {
    choose('', null);
    search();
  });
  byId('submit').addEventListener('click', () => {
    if (choice === null) {
      notice('请选择配肥站');
      return;
    }
    const FertSiteID = choice;
    saving('save', () =>
      tellIfFailed(
        Comm_Ajax(
          'EditUserInfo.ashx',
          { UserId: persistentStore.get('UserId'), FertSiteID },
          main(anyReply),
          (reply) => {
            notice(reply.IsSucceed ? '修改成功' : reply.Message);
            if (reply.IsSucceed) stepBack();
          },
        ),
      ),
    );
  });
  armBackKey();
}

startScreen(start);
