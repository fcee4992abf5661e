import { platform, type ShareMessage, type ShareService } from '../core/platform';

/** The `Data` of "GetShareInfo.ashx". */
export interface ShareTexts {
  ShareTitle?: string;
  ShareDescribe?: string;
  ShareUrl?: string;
}

export interface ShareTarget {
  label: string;
  service: ShareService;
  scene?: string;
}

/** Used while the service's share texts are not in. */
export const SHARE_DEFAULTS = {
  title: 'Tillbay',
  content: 'Corvanta智能化种植帮手，病虫害和植物营养全程解决方案。',
  href: '',
};

const services = new Map<string, ShareService>();
let texts: ShareTexts | null = null;

export function setShareTexts(received: ShareTexts | null): void {
  texts = received;
}

/** Collects the phone's share services by id; until they are in, there is nothing to share to. */
export function collectShareServices(): void {
  platform()
    .share.services()
    .then(
      (list) => {
        for (const service of list) services.set(service.id, service);
      },
      () => {},
    );
}

/** WeChat timeline and chat, then QQ, each only when its service is there and its own app installed. */
export function shareTargets(byId: ReadonlyMap<string, ShareService>): ShareTarget[] {
  const targets: ShareTarget[] = [];
  const weixin = byId.get('weixin');
  if (weixin?.nativeClient) {
    targets.push({ label: '微信朋友圈', service: weixin, scene: 'WXSceneTimeline' });
    targets.push({ label: '微信好友', service: weixin, scene: 'WXSceneSession' });
  }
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
  const { dialogs } = platform();
  const targets = shareTargets(services);
  if (targets.length === 0) {
    await dialogs.alert('当前环境无法支持分享链接操作!');
    return;
  }
  const picked =
    targets[
      await dialogs.actionSheet(
        '分享到...',
        '取消',
        targets.map((t) => t.label),
      )
    ];
  if (picked) await shareAction(picked);
}

/** Shares the app's link through the target, authorising first when needed; the outcome is not shown. */
export async function shareAction(target: ShareTarget): Promise<void> {
  const message = shareMessage(target, texts);
  try {
    if (!target.service.authenticated) await target.service.authorize();
    await target.service.send(message);
  } catch {
    // A refused authorisation or a failed send ends it silently.
  }
}
