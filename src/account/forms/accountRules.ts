// The account forms' fields and rules. Messages are fixed texts; a rule gives null when its
// field passes. Forms check only when their main button is tapped, every field at once.

export type AccountFieldName = 'phone' | 'code' | 'loginPassword' | 'registerPassword' | 'newPassword' | 'confirmation' | 'deletionPhrase';

export type FieldIcon = 'phone' | 'envelope' | 'padlock' | 'lock' | 'bin';

export interface AccountFieldSpec {
  hint: string;
  icon: FieldIcon;
  numeric: boolean;
  hidden: boolean;
}

export const ACCOUNT_FIELDS: Record<AccountFieldName, AccountFieldSpec> = {
  phone: { hint: '手机号', icon: 'phone', numeric: true, hidden: false },
  code: { hint: '验证码', icon: 'envelope', numeric: true, hidden: false },
  loginPassword: { hint: '密码', icon: 'padlock', numeric: false, hidden: true },
  registerPassword: { hint: '密码', icon: 'lock', numeric: false, hidden: true },
  newPassword: { hint: '新密码', icon: 'lock', numeric: false, hidden: true },
  confirmation: { hint: '确认密码', icon: 'lock', numeric: false, hidden: true },
  deletionPhrase: { hint: '确定注销', icon: 'bin', numeric: false, hidden: false },
};

export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const CODE_PATTERN = /^\d{6}$/;
const NEW_PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;
export const DELETION_PHRASE = '我确定注销账号';

export const MESSAGES = {
  phone: '请输入正确的手机号',
  code: '格式错误',
  emptyPassword: '密码为空',
  newPassword: '数字和英文字母，长度6-20',
  confirmation: '密码不一致',
  deletionPhrase: '请输入“我确定注销账号”',
} as const;

export type Rule = (text: string) => string | null;

export const phoneRule: Rule = (text) => (PHONE_PATTERN.test(text) ? null : MESSAGES.phone);
export const codeRule: Rule = (text) => (CODE_PATTERN.test(text) ? null : MESSAGES.code);
export const emptyPasswordRule: Rule = (text) => (text !== '' ? null : MESSAGES.emptyPassword);
export const newPasswordRule: Rule = (text) => (NEW_PASSWORD_PATTERN.test(text) ? null : MESSAGES.newPassword);
export const deletionPhraseRule: Rule = (text) => (text === DELETION_PHRASE ? null : MESSAGES.deletionPhrase);

/**
 * The login password as it is sent. It travels in a header, whose spaces and tabs at either
 * end one transport drops and another keeps; no stored password holds them (the new-password
 * rule refuses every space), so they are dropped here, and every transport sends the same.
 */
export const sentPassword = (text: string): string => text.replace(/^[ \t]+|[ \t]+$/g, '');

/** Passes while the confirmed field is empty (its own rule speaks then) or when both agree. */
export function confirmationRule(confirmed: string): Rule {
  return (text) => (confirmed === '' || text === confirmed ? null : MESSAGES.confirmation);
}

/** Checks every field at once: each failing field's message, or an empty map when all pass. */
export function validateAll<K extends string>(checks: Partial<Record<K, [text: string, rule: Rule]>>): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const name of Object.keys(checks) as K[]) {
    const check = checks[name];
    if (!check) continue; // a field the form does not have this time
    const [text, rule] = check;
    const message = rule(text);
    if (message !== null) errors[name] = message;
  }
  return errors;
}

export const passes = (errors: object) => Object.keys(errors).length === 0;

/** No phone is bound: the service's empty text, a missing key ("Null") or a logout's "#". */
export function hasPhone(phone: string): boolean {
  return phone !== '' && phone !== 'Null' && phone !== '#';
}
