/** The account screens' input rules: phone number, nickname and password. */

/** Display width: a character outside code points 0 to 255 counts two, any other one. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const character of text) width += character.codePointAt(0)! > 255 ? 2 : 1;
  return width;
}

/** A mobile number: "1" and ten more digits. */
export const isMobileNumber = (text: string): boolean => /^1\d{10}$/.test(text);

/** Chinese characters of the basic block, which a password must not hold. */
export const hasChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text);

/** Why a new password typed twice cannot be taken, or null when it can. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  const width = displayWidth(password);
  if (width < 6 || width > 16) return '密码长度为6-16位字符';
  if (hasChinese(password)) return '密码不能包含中文';
  if (repeat !== password) return '两次密码不一致';
  return null;
}

/** Why a nickname cannot be taken, or null when it can. */
export function nicknameProblem(nickname: string): string | null {
  const width = displayWidth(nickname);
  if (width === 0) return '昵称不能为空';
  if (width > 12) return '用户名长度不能超过12个字符';
  return null;
}
