/** Only the last four characters of an account name or phone stay readable. */
export function accountMask(text: string): string {
  return text.replace(/.(?=.{4})/g, '*');
}
