import type { CropRecord } from '../services/cropCatalogue';

/** The most crops a user may follow. */
export const FOLLOW_LIMIT = 5;

export type ToggleOutcome = 'added' | 'removed' | 'refused';

/**
 * The multi-pick crop menu's pick list: the crops picked, in the order they came in, and the crops the
 * user unticked since the menu opened, which the followed crops of the service must not bring back.
 */
export class CropPicks {
  private list: CropRecord[] = [];
  private removed = new Set<string>();

  get picks(): readonly CropRecord[] {
    return this.list;
  }

  has(cropGuid: string): boolean {
    return this.list.some((crop) => crop.CropGUID === cropGuid);
  }

  reset(): void {
    this.list = [];
    this.removed.clear();
  }

  /** A tick or an untick of one crop; a tick past the limit is refused. */
  toggle(crop: CropRecord): ToggleOutcome {
    if (this.has(crop.CropGUID)) {
      this.list = this.list.filter((picked) => picked.CropGUID !== crop.CropGUID);
      this.removed.add(crop.CropGUID);
      return 'removed';
    }
    if (this.list.length >= FOLLOW_LIMIT) return 'refused';
    this.list = [...this.list, { CropGUID: crop.CropGUID, CropName: crop.CropName }];
    return 'added';
  }

  /** The crops the user already follows join behind the picks, unless the user unticked them. */
  addFollowed(followed: readonly CropRecord[]): void {
    for (const crop of followed) {
      if (!this.has(crop.CropGUID) && !this.removed.has(crop.CropGUID)) {
        this.list = [...this.list, { CropGUID: crop.CropGUID, CropName: crop.CropName }];
      }
    }
  }
}

/** The pick label: the names in list order, joined by ",". */
export const pickLabel = (picks: readonly CropRecord[]): string =>
  picks.map((crop) => crop.CropName).join(',');
