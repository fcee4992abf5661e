import { type PictureShareMessage, platform, type ShareMessage, type ShareService } from '../platform';

/** One entry of a share sheet: the label, the service and, for WeChat, the scene it sends to. */
export interface ShareTarget {
  label: string;
  service: ShareService;
  scene?: string;
}

/**
 * The phone's share services by id, collected once the bridge is up; `known` stays false until they
 * are in, and for good when the platform cannot list them.
 */
export function collectShareServices() {
  const services = new Map<string, ShareService>();
  const state = { services: services as ReadonlyMap<string, ShareService>, known: false };
  platform().onReady(() =>
    platform()
      .share.services()
      .then(
        (list) => {
          for (const service of list) services.set(service.id, service);
          state.known = true;
        },
        () => {},
      ),
  );
  return state;
}

/** WeChat's timeline and chat, in this order, when its service is there and its own app installed. */
export function weixinTargets(services: ReadonlyMap<string, ShareService>): ShareTarget[] {
  const weixin = services.get('weixin');
  if (!weixin?.nativeClient) return [];
  return [
    { label: '微信朋友圈', service: weixin, scene: 'WXSceneTimeline' },
    { label: '微信好友', service: weixin, scene: 'WXSceneSession' },
  ];
}

/** Sends through the target, authorising first when needed; a refusal or a failed send ends it silently. */
export async function sendShare(
  target: ShareTarget,
  message: ShareMessage | PictureShareMessage,
): Promise<void> {
  try {
    if (!target.service.authenticated) await target.service.authorize();
    await target.service.send(message);
  } catch {
    // Nothing is shown, whatever the outcome.
  }
}
