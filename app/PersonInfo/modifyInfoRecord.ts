import { readJson } from '../core/stores/readJson';
import { runStore } from '../core/stores/stores';

/** What the profile hands its editors in the run-store key `modifyInfo`. */
export interface ModifyInfo {
  /** The row's title; absent for the password change. */
  title?: string;
  /** The row's value as shown; empty where the profile shows "暂未设置". */
  oldInfo?: string;
  /** The row's id, which names the field and the request parameter; "Pwd" for the password change. */
  modifyField: string;
}

const KEY = 'modifyInfo';

export function writeModifyInfo(info: ModifyInfo): void {
  runStore.set(KEY, JSON.stringify(info));
}

/** The record the profile wrote; a missing or unreadable key reads as an empty field record. */
export function readModifyInfo(): ModifyInfo {
  const info = readJson<Partial<ModifyInfo>>(runStore.get(KEY));
  return typeof info?.modifyField === 'string' ? (info as ModifyInfo) : { modifyField: '' };
}
