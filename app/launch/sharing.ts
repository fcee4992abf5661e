import type { ShareMessage, ShareService } from '../core/platform';
import {
  collectShareServices as collect,
  type ShareTarget,
  sendShare,
  weixinTargets,
} from '../core/share/shareServices';
import { pickShareTarget } from '../core/share/shareSheet';

/** The share texts the launch page loads as it starts (`getShareTexts`). */
export interface ShareTexts {
  ShareTitle?: string;
  ShareDescribe?: string;
  ShareUrl?: string;
}

/** Used while the service's share texts are not in. */
export const SHARE_DEFAULTS = {
  title: 'Tillbay',
  content: 'Corvanta智能化种植帮手，病虫害和植物营养全程解决方案。',
  href: '',
};

let shared: ReturnType<typeof collect> | undefined;
let texts: ShareTexts | null = null;

export function setShareTexts(received: ShareTexts | null): void {
  texts = received;
}

/** Collects the phone's share services by id; until they are in, there is nothing to share to. */
export function collectShareServices(): void {
  shared = collect();
}

/** WeChat timeline and chat, then QQ, each only when its service is there and its own app installed. */
export function shareTargets(byId: ReadonlyMap<string, ShareService>): ShareTarget[] {
  const targets = weixinTargets(byId);
  const qq = byId.get('qq');
  if (qq?.nativeClient) targets.push({ label: 'QQ', service: qq });
  return targets;
}

export function shareMessage(target: ShareTarget, from: ShareTexts | null): ShareMessage {
  const message: ShareMessage = {
    title: from?.ShareTitle ?? SHARE_DEFAULTS.title,
    content: from?.ShareDescribe ?? SHARE_DEFAULTS.content,
    href: from?.ShareUrl ?? SHARE_DEFAULTS.href,
  };
  if (target.scene) message.extra = { scene: target.scene };
  return message;
}

/** The menu's "好友推荐": the share sheet of the targets this phone has. */
export async function shareHref(): Promise<void> {
  const targets = shareTargets(shared?.services ?? new Map());
  const picked = await pickShareTarget(targets, '分享到...', '当前环境无法支持分享链接操作!');
  if (picked) await shareAction(picked);
}

/** Shares the app's link through the target, authorising first when needed; the outcome is not shown. */
export async function shareAction(target: ShareTarget): Promise<void> {
  await sendShare(target, shareMessage(target, texts));
}
