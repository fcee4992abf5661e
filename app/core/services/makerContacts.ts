import { main, nullable, record } from '../net/replyShapes';
import { Comm_Ajax, type Delivered } from '../net/request';
import { QQ_WEB_SOURCE } from './maker';

/** The maker's contacts: the `Data` of "GetAdviceInfo.ashx"; each is only shown or linked to. */
export interface AdviceInfo {
  Address?: string;
  TelePhone?: string;
  Fax?: string;
  Email?: string;
  QQ?: string;
}

export function getAdviceInfo(handler: (info: AdviceInfo) => void): Delivered {
  return Comm_Ajax('GetAdviceInfo.ashx', {}, main(nullable(record<AdviceInfo>({}))), (reply) => {
    if (reply.IsSucceed && reply.Data) handler(reply.Data);
  });
}

// Each value is percent-encoded, so that service text cannot add parameters or parts to its link.
const encoded = (value: string | null | undefined) => encodeURIComponent(value ?? '');

export const telLink = (number: string): string => `tel:${encoded(number)}`;

export const mailLink = (address: string): string => `mailto:${encoded(address)}`;

/** Opens a chat with the number in the QQ app. */
export const qqChatLink = (qq: string): string =>
  `mqqwpa://im/chat?chat_type=wpa&uin=${encoded(qq)}&version=1&src_type=web&web_src=${encoded(QQ_WEB_SOURCE)}`;
