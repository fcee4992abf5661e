import { platform } from '../platform';
import type { ShareTarget } from './shareServices';

/**
 * The share sheet over `targets`: the target the user picked, or none when he cancelled. Without any
 * target there is no sheet: `unsupported` is alerted instead.
 */
export async function pickShareTarget(
  targets: ShareTarget[],
  title: string,
  unsupported: string,
): Promise<ShareTarget | undefined> {
  const { dialogs } = platform();
  if (targets.length === 0) {
    await dialogs.alert(unsupported);
    return undefined;
  }
  return targets[
    await dialogs.actionSheet(
      title,
      '取消',
      targets.map((t) => t.label),
    )
  ];
}
