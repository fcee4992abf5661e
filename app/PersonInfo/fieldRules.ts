import { hasChinese, isMobileNumber } from '../core/account/accountRules';

/** The field editor's checks. Each gives the notice to show, or null when the input may be sent. */

const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;

/** The checks of a field's new text, besides the region's pick. */
export function fieldProblem(field: string, title: string, text: string): string | null {
  if (!text) return `请输入${title}`;
  if (field === 'TelePhone' && !isMobileNumber(text)) return '请输入正确的电话号码';
  if (field === 'EMail' && !EMAIL.test(text)) return '请输入正确的邮箱';
  return null;
}

/** A region is saved by its city and county GUIDs: both must come from a pick. */
export function regionProblem(pick: { city: string | null; area: string | null }): string | null {
  return pick.city && pick.area ? null : '请选择完整的地址';
}

/** The new password's length counts plain characters, not display width. */
export function passwordChangeProblem(oldPassword: string, newPassword: string): string | null {
  if (!oldPassword) return '请输入密码';
  if (hasChinese(newPassword)) return '密码不能包含中文';
  const length = [...newPassword].length;
  if (length < 6 || length > 16) return '密码长度为6-16位字符';
  return null;
}
