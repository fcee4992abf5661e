import type { UserProfile } from '../core/services/userRecord';

/** What a row shows for a field that was never set. */
export const NOT_SET = '暂未设置';

/** One row of the profile's basic information; its id names the field its editor changes. */
export interface InfoRow {
  id: string;
  title: string;
  value(profile: UserProfile): string;
}

/** Only QQ and e-mail show "暂未设置", when the record has none (or null); any other gap is an empty line. */
export const INFO_ROWS: readonly InfoRow[] = [
  { id: 'LogID', title: '账号昵称', value: (p) => p.LogID ?? '' },
  { id: 'Name', title: '姓名', value: (p) => p.Name ?? '' },
  { id: 'AreaName', title: '位置', value: (p) => p.AreaName ?? '' },
  { id: 'DetailedAddress', title: '地址', value: (p) => p.DetailedAddress ?? '' },
  { id: 'TelePhone', title: '电话', value: (p) => p.Telephone ?? '' },
  { id: 'QQ', title: 'QQ', value: (p) => p.QQ ?? NOT_SET },
  { id: 'EMail', title: '邮箱', value: (p) => p.EMail ?? NOT_SET },
  { id: 'FertSiteID', title: '关联微工厂', value: (p) => p.FertSiteName ?? '' },
];
