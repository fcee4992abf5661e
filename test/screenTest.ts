import { vi } from 'vitest';
import type { CropRecord } from '../app/core/services/cropCatalogue';
import { persistentStore } from '../app/core/stores/stores';
import { type FakePlatform, useFakePlatform } from './fakePlatform';
import { type Scripted, scriptServices } from './scriptedServices';

/** The crop catalogue as a service answers it: one category, 粮食作物, of these crops; search by part of a name. */
export function cropCatalogue(crops: CropRecord[]): Record<string, Scripted> {
  const rows = (found: CropRecord[]) => ({
    IsSucceed: true,
    Message: '',
    Data: found,
    TotalCount: found.length,
  });
  return {
    'GetCropTypeList.ashx': { IsSucceed: true, Message: '', Data: [{ Type: 1, TypeName: '粮食作物' }] },
    'GetAllCropListByType.ashx': rows(crops),
    'GetCropByName.ashx': (params: Record<string, string>) =>
      rows(crops.filter((crop) => crop.CropName?.includes(params.Keyword ?? ''))),
  };
}

export interface ScreenStart {
  /** Handler replies, over the crop catalogue's. */
  replies?: Record<string, Scripted>;
  /** The crops of the catalogue. */
  crops?: CropRecord[];
  /** The logged-in user's id in the persistent store's `UserId`; nobody is logged in without it. */
  userId?: string;
  /** Whether the platform is ready at once (it is unless told). */
  ready?: boolean;
}

/**
 * The start most screen tests share: fake timers, a fresh fake platform and scripted services that know
 * the crop catalogue. The screen itself is then loaded with `loadScreen`.
 */
export function startScreenTest(start: ScreenStart = {}): {
  fake: FakePlatform;
  services: ReturnType<typeof scriptServices>;
} {
  vi.useFakeTimers();
  const fake = useFakePlatform({ ready: start.ready ?? true });
  if (start.userId) persistentStore.set('UserId', start.userId);
  const services = scriptServices({ ...cropCatalogue(start.crops ?? []), ...start.replies });
  return { fake, services };
}

/** The shown notice's text, or null when none is shown. */
export const notice = (): string | null => document.querySelector('.dlg-toast')?.textContent?.trim() ?? null;
