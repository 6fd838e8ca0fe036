/*
 * Pins down how a search hit is read from JSON and how its snippets become chips. Each case starts
 * from one valid hit and changes a field or two, so a failure points at the changed field.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import { generyContentHeads, SigmaCardV3 } from './SigmaCardV3';

/**
 * The overrides are spread last and so win; a field set to undefined stands for a missing one.
 */
const hit = (over: Record<string, unknown> = {}) => ({
  Index: 3,
  SigmaId: 's1',
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  HeadImageName: 'h.svg',
  Topic: '泰勒公式',
  Fragment: '展开',
  Star: '5',
  TimeStamp: 't',
  Content: ['a', 'b'],
  ...over,
});

describe('SigmaCardV3.fromJson', () => {
  it('reads a hit and turns it into a summary', () => {
    const read = SigmaCardV3.fromJson(hit());
    expect(read.Index).toBe(3);
    expect(read.Content).toEqual(['a', 'b']);
    expect(read.toSigmaCard()).toMatchObject({ SigmaId: 's1', Type: '公式', Topic: '泰勒公式', TimeStamp: 't' });
  });

  // These two fields may be absent: Index falls back to 0 and Type to "#".
  it.each([
    ['no Index', { Index: undefined }, (h: SigmaCardV3) => expect(h.Index).toBe(0)],
    ['no Type', { Type: undefined }, (h: SigmaCardV3) => expect(h.toSigmaCard().Type).toBe('#')],
  ])('defaults: %s', (_name, over, check) => {
    check(SigmaCardV3.fromJson(hit(over)));
  });

  // A wrong type is refused, not converted: the number 5 is no substitute for the text "5" in
  // Star.
  it.each([
    ['missing Topic', { Topic: undefined }],
    ['Star as number', { Star: 5 }],
    ['Index not whole', { Index: 1.5 }],
    ['Content not a list', { Content: 'a' }],
    ['a snippet not a text', { Content: ['a', 2] }],
    ['null SigmaId', { SigmaId: null }],
  ])('fails on %s', (_name, over) => {
    expect(() => SigmaCardV3.fromJson(hit(over))).toThrow(RecordFormatError);
  });
});

describe('generyContentHeads', () => {
  // The lengths are added over all snippets: 20 + 29 = 49 still gets the fragment chip, 25 + 25 =
  // 50 does not.
  it.each([
    ['no snippets', [], true],
    ['49 characters', ['x'.repeat(20), 'y'.repeat(29)], true],
    ['exactly 50', ['x'.repeat(25), 'y'.repeat(25)], false],
  ])('%s: fragment chip %s', (_name, content, fragment) => {
    const chips = generyContentHeads(SigmaCardV3.fromJson(hit({ Content: content })));
    // The fragment chip, when there is one, comes last, after one chip for each snippet.
    expect(chips.at(-1)?.fragment ?? false).toBe(fragment);
    expect(chips.filter((c) => !c.fragment)).toHaveLength(content.length);
  });
});
