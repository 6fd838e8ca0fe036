/*
 * Pins down how strictly an article record is read. One complete article serves as the base, and
 * each case changes or removes a single thing, so a failure points at that key. Accepted variants
 * come first, then refused ones with their exact messages, then the defaults.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import { FindPage } from './FindPage';

const article = (): Record<string, unknown> => ({
  FindPageId: 'find-plan',
  Type: 'article',
  ComeFrom: '欧布林',
  Title: '考研数学备考规划',
  ImagePath: '/static/find/find-plan.svg',
  Url: 'http://127.0.0.1:8787/find/article/find-plan',
  CheckCount: 120,
  Index: 1,
  IsNew: '1',
});

/**
 * Works on a copy and deletes the key outright, because a missing key and a null one give
 * different messages.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe('FindPage.fromJson', () => {
  it('keeps the id, title, picture path and address', () => {
    // Spreading into a plain object compares the fields alone. Type, ComeFrom, CheckCount and
    // Index are in the input but must not appear here.
    expect({ ...FindPage.fromJson(article()) }).toEqual({
      FindPageId: 'find-plan',
      Title: '考研数学备考规划',
      ImagePath: '/static/find/find-plan.svg',
      Url: 'http://127.0.0.1:8787/find/article/find-plan',
    });
  });

  // JSON.parse turns 12.0 into the number 12, so that CheckCount still passes as whole.
  it.each<[string, Record<string, unknown>]>([
    ['without IsNew', without(article(), 'IsNew')],
    ['with a numeric IsNew', { ...article(), IsNew: 1 }],
    ['with a null IsNew', { ...article(), IsNew: null }],
    ['with empty texts', { ...article(), Title: '', ImagePath: '', Url: '' }],
    ['with a CheckCount written as a real', { ...article(), ...JSON.parse('{"CheckCount": 12.0}') }],
  ])('reads an article %s', (_name, json) => {
    expect(FindPage.fromJson(json).FindPageId).toBe('find-plan');
  });

  // The first eight rows are generated, one for each required key; IsNew is left out because its
  // absence is allowed.
  it.each<[string, unknown, string]>([
    ...['FindPageId', 'Type', 'ComeFrom', 'Title', 'ImagePath', 'Url', 'CheckCount', 'Index'].map((key): [string, unknown, string] => [
      `no ${key}`,
      without(article(), key),
      `FindPage.${key} is missing`,
    ]),
    ['a numeric FindPageId', { ...article(), FindPageId: 7 }, 'FindPage.FindPageId is not a text (number)'],
    ['a null Url', { ...article(), Url: null }, 'FindPage.Url is not a text (null)'],
    ['a CheckCount as text', { ...article(), CheckCount: '120' }, 'FindPage.CheckCount is not a whole number (string)'],
    ['a fractional Index', { ...article(), Index: 1.5 }, 'FindPage.Index is not a whole number (1.5)'],
    ['no object at all', ['find-plan'], 'FindPage is not an object (a list)'],
  ])('fails on %s', (_name, json, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs once for the
    // error type and once for the message.
    const read = () => FindPage.fromJson(json);
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it('is empty by default', () => {
    expect({ ...new FindPage() }).toEqual({ FindPageId: '', Title: '', ImagePath: '', Url: '' });
  });
});
