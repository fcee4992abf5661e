import { platform } from '../core/platform';
import { byId } from '../core/screen/start';
import {
  type AdviceInfo,
  getAdviceInfo,
  mailLink,
  qqChatLink,
  telLink,
} from '../core/services/makerContacts';

/** The five contact lines: element, label, field and, for three of them, the link the line opens. */
const LINES: [id: string, label: string, field: keyof AdviceInfo, link?: (value: string) => string][] = [
  ['adviceAddress', '地址：', 'Address'],
  ['advicePhone', '电话：', 'TelePhone', telLink],
  ['adviceFax', '传真：', 'Fax'],
  ['adviceMail', '邮箱：', 'Email', mailLink],
  ['adviceQQ', 'QQ：', 'QQ', qqChatLink],
];

/**
 * Asks for the maker's contacts and fills the lines; until they arrive the lines are empty and link
 * nowhere, and a contact the service did not send leaves its line empty (no label before nothing) and
 * links nowhere.
 */
export function showContacts(): void {
  let contacts: AdviceInfo = {};
  for (const [id, , field, link] of LINES) {
    if (!link) continue;
    byId(id).addEventListener('click', () => {
      const value = contacts[field];
      if (value) platform().links.open(link(value));
    });
  }
  getAdviceInfo((info) => {
    contacts = info;
    for (const [id, label, field] of LINES)
      byId(id).textContent = info[field] ? `${label}${info[field]}` : '';
  });
}
