/*
 * Lets the user search for a fertilizer site, pick one and save it as the site linked to the
 * account. Typing or clearing starts a search whose rows set both the box text and `choice`; the
 * submit button sends only `choice`, never the text. A successful save gives a notice and steps
 * back to the previous screen.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/icons.css';
import '../core/ui/lists.css';
import '../core/ui/searchPicker.css';
import './EidtFertSite.css';
import { html } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { platform } from '../core/platform';
import { locationRow, searchResults } from '../core/regions/searchPicker';
import { stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen } from '../core/screen/start';
import type { FertSite } from '../core/services/regions';
import { searchSites } from '../core/services/regions';
import { editUserInfo } from '../core/services/userRecord';
import { readModifyInfo } from './modifyInfoRecord';

/** The id that removes the link. */
const NO_SITE = '-1';

const notice = (text: string) => platform().dialogs.notice(text);

function start(): void {
  // Only a row tap, the clear icon or the no-result row changes the choice; typing does not.
  let choice: string | null = null;
  // The arrow function puts off reading `rows` until there are results to draw, because that
  // constant is declared further down.
  const results = searchResults(searchSites, (sites) => rows(sites));
  const { box } = results;
  box.value = readModifyInfo().oldInfo ?? '';

  const choose = (name: string, id: string | null) => {
    box.value = name;
    choice = id;
  };

  const rows = (sites: FertSite[]) =>
    sites.length
      ? html`<li class="list-row none-row" @click=${() => choose('无', NO_SITE)}>无</li>
          ${sites.map((site) => locationRow(site.FertilizerSiteName, () => choose(site.FertilizerSiteName ?? '', String(site.ID))))}`
      : html`<li class="list-row no-hit" @click=${() => choose('', null)}>无符合条件的微工厂！</li>`;

  const search = () => results.search({ Keyword: box.value });
  const saving = oneAtATime();

  box.addEventListener('input', search);
  // Clearing drops the choice as well as the text, then searches with an empty keyword.
  byId('cleardiv').addEventListener('click', () => {
    choose('', null);
    search();
  });
  byId('submit').addEventListener('click', () => {
    // Null means nothing has been picked. The "无" row passes this check, since it sets `NO_SITE`.
    if (choice === null) {
      notice('请选择配肥站');
      return;
    }
    // The choice is copied at the tap, so a later pick cannot change what this save sends.
    const FertSiteID = choice;
    saving('save', () =>
      tellIfFailed(
        editUserInfo({ FertSiteID }, (reply) => {
          if (reply.IsSucceed) notice('修改成功');
          else if (reply.Message) notice(reply.Message);
          // A refusal stays on the screen with the choice kept, so the user can submit again.
          if (reply.IsSucceed) stepBack();
        }),
      ),
    );
  });
  armBackKey();
}

startScreen(start);
