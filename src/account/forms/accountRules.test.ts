/*
 * Tests the form rules in three steps: each rule alone on a table of inputs, then validateAll on
 * several fields together, then hasPhone on the values that stand for no phone. Expected messages
 * come from MESSAGES, so rewording one does not break a test.
 */
import { describe, expect, it } from 'vitest';
import {
  codeRule,
  confirmationRule,
  deletionPhraseRule,
  emptyPasswordRule,
  hasPhone,
  MESSAGES,
  newPasswordRule,
  phoneRule,
  validateAll,
  type Rule,
} from './accountRules';

/**
 * Each row holds a label, the rule, the input and the expected result, where null means the text
 * passes. Full-width digits fail because \d matches ASCII digits alone, and the trailing line
 * break fails because $ without the m flag matches only at the very end. The new password rows sit
 * on the limits: 'a1' ten times is 20 characters and passes, while 'abc123abc123abc123abc' is 21
 * and fails.
 */
const cases: [string, Rule, string, string | null][] = [
  ['phone', phoneRule, '13800000001', null],
  ['phone', phoneRule, '19912345678', null],
  ['phone', phoneRule, '12800000001', MESSAGES.phone],
  ['phone', phoneRule, '1380000000', MESSAGES.phone],
  ['phone', phoneRule, '138000000012', MESSAGES.phone],
  ['phone', phoneRule, '138 0000 0001', MESSAGES.phone],
  ['phone', phoneRule, '1380000000a', MESSAGES.phone],
  ['phone', phoneRule, '+8613800000001', MESSAGES.phone],
  ['phone', phoneRule, '１３８００００００01', MESSAGES.phone],
  ['phone', phoneRule, '13800000001\n', MESSAGES.phone],
  ['code', codeRule, '000000', null],
  ['code', codeRule, '12345', MESSAGES.code],
  ['code', codeRule, '1234567', MESSAGES.code],
  ['code', codeRule, '１２３４５６', MESSAGES.code],
  ['login password', emptyPasswordRule, ' ', null],
  ['login password', emptyPasswordRule, '😀 x', null],
  ['login password', emptyPasswordRule, '', MESSAGES.emptyPassword],
  ['new password', newPasswordRule, 'abc123', null],
  ['new password', newPasswordRule, 'a1'.repeat(10), null],
  ['new password', newPasswordRule, 'abcdef', MESSAGES.newPassword],
  ['new password', newPasswordRule, '123456', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abc12', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abc123abc123abc123abc', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abc 123', MESSAGES.newPassword],
  ['new password', newPasswordRule, ' abc123', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abc123\t', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abc123😀', MESSAGES.newPassword],
  ['new password', newPasswordRule, 'abcé123', MESSAGES.newPassword],
  ['confirmation', confirmationRule('abc123'), 'abc123', null],
  ['confirmation', confirmationRule(''), 'x', null],
  ['confirmation', confirmationRule('abc'), 'abd', MESSAGES.confirmation],
  ['deletion phrase', deletionPhraseRule, '我确定注销账号', null],
  ['deletion phrase', deletionPhraseRule, '我确定注销账号 ', MESSAGES.deletionPhrase],
  ['deletion phrase', deletionPhraseRule, '“我确定注销账号”', MESSAGES.deletionPhrase],
];

describe('account form rules', () => {
  // %j prints the input as JSON, so spaces, tabs and line breaks stay visible in the test's title.
  it.each(cases)('%s rule on %j', (_name, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it('checks every field at once and reports each failure', () => {
    const password = '';
    // The empty password fails its own rule, while confirmationRule('') passes any text, so the
    // confirmation gets no message of its own.
    expect(validateAll({ phone: ['12', phoneRule], password: [password, newPasswordRule], confirmation: ['', confirmationRule(password)] })).toEqual({
      phone: MESSAGES.phone,
      password: MESSAGES.newPassword,
    });
    // 'abc' is too short and has no digit, so it fails. It is not empty, though, so 'abd' is
    // compared with it and fails too: one bad field does not hide another.
    expect(validateAll({ password: ['abc', newPasswordRule], confirmation: ['abd', confirmationRule('abc')] })).toEqual({
      password: MESSAGES.newPassword,
      confirmation: MESSAGES.confirmation,
    });
  });

  it.each([
    ['', false],
    ['Null', false],
    ['#', false],
    ['13800000001', true],
  ])('phone %j is bound: %s', (phone, bound) => {
    // "Null" and "#" are ordinary non-empty strings, so a plain test for empty text would take
    // them for bound phones.
    expect(hasPhone(phone)).toBe(bound);
  });
});
