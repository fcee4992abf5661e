/*
 * Merges the handler tables of the features into one lookup: service first, then request path,
 * then the handler that answers it. A table may hold paths for several services, so the merge
 * walks table, service and path in turn. A path can be claimed just once per service; a second
 * claim stops the merge with an error.
 */
import type { Handler, HandlerTable, ServiceName } from '../service';
import { accountHandlers } from './accounts';
import { addressHandlers } from './addresses';
import { archiveHandlers } from './archives';
import { blendHandlers } from './blend';
import { blendOrderHandlers } from './blendOrders';
import { calculationHandlers } from './calculation';
import { cropHandlers } from './crops';
import { feedHandlers } from './feeds';
import { fieldHandlers } from './fields';
import { followHandlers } from './follows';
import { knowledgeHandlers } from './knowledge';
import { launchHandlers } from './launch';
import { loginHandlers } from './login';
import { messageHandlers } from './messages';
import { myQuestionHandlers } from './myQuestions';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { profileHandlers } from './profile';
import { questionFormHandlers } from './questionForm';
import { questionHandlers } from './questions';
import { questionThreadHandlers } from './questionThread';
import { regionHandlers } from './regions';
import { shopHandlers } from './shop';
import { siteHandlers } from './sites';
import { soilHandlers } from './soil';
import { userRecordHandlers } from './userRecord';

/**
 * The order has no effect on which handler answers, since two tables can't both claim a path of
 * one service. A table that isn't listed here has no path in the merged maps.
 */
const tables: HandlerTable[] = [
  accountHandlers,
  archiveHandlers,
  addressHandlers,
  blendHandlers,
  blendOrderHandlers,
  calculationHandlers,
  cropHandlers,
  feedHandlers,
  fieldHandlers,
  followHandlers,
  knowledgeHandlers,
  launchHandlers,
  loginHandlers,
  messageHandlers,
  myQuestionHandlers,
  orderHandlers,
  paymentHandlers,
  profileHandlers,
  questionFormHandlers,
  questionHandlers,
  questionThreadHandlers,
  regionHandlers,
  shopHandlers,
  siteHandlers,
  soilHandlers,
  userRecordHandlers,
];

/** Every handler of every service, merged from the tables above. */
export function allHandlers(): Record<ServiceName, Map<string, Handler>> {
  // Each service gets its map up front, even if it stays empty, so the writes below don't meet a
  // missing one.
  const merged: Record<ServiceName, Map<string, Handler>> = {
    main: new Map(),
    shop: new Map(),
    calc: new Map(),
    image: new Map(),
  };
  for (const table of tables) {
    for (const [service, handlers] of Object.entries(table) as [ServiceName, Record<string, Handler>][]) {
      for (const [path, handler] of Object.entries(handlers)) {
        // Without this check the later table would silently replace the earlier handler. The same
        // path on two different services is no clash.
        if (merged[service].has(path)) throw new Error(`${path} is answered twice on ${service}`);
        merged[service].set(path, handler);
      }
    }
  }
  return merged;
}
