/*
 * Checks that a card's JSON is read strictly through all its levels, and that what comes out holds
 * only the kept keys. The tests start from one valid card built by cardJson and either read it as
 * it is or spoil a single place and expect the error to name that place. The remaining tests cover
 * a section read alone, the sample cards on disk, the empty card with its summary, and the icon
 * chosen for a section type.
 */
import { describe, expect, it } from 'vitest';
import { SigmaCard } from '../core/configer/SigmaCard';
import { RecordFormatError } from '../core/configer/strict';
import { Sigma, SigmaContent, sigmaContentIcon } from './Sigma';

/**
 * Loose on purpose: the spoiling functions below delete keys and assign values of the wrong type,
 * which a typed card would not let them do.
 */
type Json = Record<string, any>;

/** A small card with one of everything: two sections, one part with an image. */
const cardJson = (): Json => ({
  SigmaId: 's1',
  Protocol: '1',
  Version: '1.0',
  Type: '公式',
  TimeStamp: '2024:01:08:09:12:05',
  HeadImageName: 'head.svg',
  Topic: '重要极限',
  Introduce: '两个重要极限',
  Fragment: 'sin x / x → 1',
  Star: '5',
  History: [{ subHistory: '伯努利' }, { subHistory: '欧拉' }],
  Tag: [{ Index: 1, Key: '学科', Value: '高等数学' }],
  Content: [
    {
      ContentId: 'c1',
      Index: 1,
      Type: 'Definition',
      HeadLine: '第一个重要极限',
      SubContent: [
        { Index: 1, SubHead: '#', MainBody: ['$$\\lim_{x\\to 0}\\frac{\\sin x}{x}=1$$', '推广\r\n形式'], Graph: [] },
        { Index: 2, SubHead: '', MainBody: [], Graph: [{ Index: 1, Tag: '图1', Annotation: 'y = sin x / x', Name: 'graph1.svg' }] },
      ],
    },
    { ContentId: 'c2', Index: 2, Type: 'Notice', HeadLine: '注意', SubContent: [] },
  ],
  References: [{ References: '《高等数学》' }],
  UpdateHistory: [
    { UpdateTime: '2024-01-08', UpdateContent: '初版' },
    { UpdateTime: '2024-02-01', UpdateContent: '补图' },
  ],
});

// Keys wrapped in checked() must be present and of the right type, yet are left out of the record;
// unwrapped keys are kept. The tests below rely on that difference.
describe('Sigma.fromJson', () => {
  it('reads every level and keeps only what the app uses', () => {
    const card = Sigma.fromJson(cardJson());
    expect(card).toMatchObject({ SigmaId: 's1', Topic: '重要极限', Fragment: 'sin x / x → 1', Star: '5' });
    // Introduce is in the input and is required, but it is only checked, so the card must not
    // carry it.
    expect(card).not.toHaveProperty('Introduce');
    // The tag's Index is dropped in the same way, whereas a section's Index is kept and appears in
    // the next expectation.
    expect(card.Tag).toEqual([{ Key: '学科', Value: '高等数学' }]);
    expect(card.Content.map((c) => [c.ContentId, c.Index, c.Type, c.SubContent.length])).toEqual([
      ['c1', 1, 'Definition', 2],
      ['c2', 2, 'Notice', 0],
    ]);
    const [first, second] = card.Content[0].SubContent;
    // The line break inside a paragraph must come through unchanged, carriage return included.
    expect(first.MainBody[1]).toBe('推广\r\n形式');
    expect(second.Graph).toEqual([{ Tag: '图1', Annotation: 'y = sin x / x', Name: 'graph1.svg' }]);
    // Only the lengths are compared, because the elements of these three lists keep none of their
    // keys.
    expect([card.History.length, card.References.length, card.UpdateHistory.length]).toEqual([2, 1, 2]);
  });

  // Neither value may be turned into the other, since only "#" means that the part has no
  // sub-heading.
  it('tells a part without a sub-heading ("#") from one with an empty sub-heading', () => {
    expect(Sigma.fromJson(cardJson()).Content[0].SubContent.map((p) => p.SubHead)).toEqual(['#', '']);
  });

  it('reads a card without sections, whose summary is still complete', () => {
    const card = Sigma.fromJson({ ...cardJson(), Content: [] });
    expect(card.Content).toEqual([]);
    // Spreading copies the summary's own keys into a plain object, so the comparison lists exactly
    // what a summary holds: no Introduce and none of the lists.
    expect({ ...card.getSigmaCard() }).toEqual({
      SigmaId: 's1',
      Protocol: '1',
      Version: '1.0',
      Type: '公式',
      HeadImageName: 'head.svg',
      Topic: '重要极限',
      Fragment: 'sin x / x → 1',
      Star: '5',
      TimeStamp: '2024:01:08:09:12:05',
    });
  });

  it('accepts whole numbers written as reals', () => {
    // JSON.stringify writes the number as 2, so the real form has to be put into the text by hand.
    // Parsing turns 2.0 back into the number 2, which counts as whole.
    const text = JSON.stringify(cardJson()).replace('"Index":2,"Type":"Notice"', '"Index":2.0,"Type":"Notice"');
    // Guards the replacement: if the key order in cardJson changed, the pattern would find nothing
    // and the test would pass without trying a real.
    expect(text).toContain('"Index":2.0');
    expect(Sigma.fromJson(JSON.parse(text)).Content[1].Index).toBe(2);
  });

  // Each row holds a name, a function that spoils one place, and the expected message. Positions
  // in a path count from 0, so spoiling the second History element reports History[1]. Rows on
  // Introduce and on a tag's Index show that keys which are not kept are still required.
  it.each<[string, (card: Json) => void, string]>([
    ['History element with a numeric subHistory', (c) => (c.History[1].subHistory = 3), 'Sigma.History[1].subHistory is not a text'],
    ['no Introduce', (c) => delete c.Introduce, 'Sigma.Introduce is missing'],
    ['a null Type', (c) => (c.Type = null), 'Sigma.Type is not a text (null)'],
    ['a numeric Star', (c) => (c.Star = 5), 'Sigma.Star is not a text'],
    ['no Tag list', (c) => delete c.Tag, 'Sigma.Tag is missing'],
    ['a Tag that is not an object', (c) => (c.Tag[0] = '学科'), 'Sigma.Tag[0] is not an object'],
    ['a Tag without Index', (c) => delete c.Tag[0].Index, 'Sigma.Tag[0].Index is missing'],
    ['Content that is not a list', (c) => (c.Content = {}), 'Sigma.Content is not a list'],
    ['a section Index as text', (c) => (c.Content[1].Index = '2'), 'Sigma.Content[1].Index is not a whole number'],
    ['a fractional part Index', (c) => (c.Content[0].SubContent[1].Index = 1.5), 'Sigma.Content[0].SubContent[1].Index is not a whole number'],
    ['a paragraph that is not a text', (c) => (c.Content[0].SubContent[0].MainBody[1] = null), 'Sigma.Content[0].SubContent[0].MainBody[1] is not a text'],
    ['an image without a name', (c) => delete c.Content[0].SubContent[1].Graph[0].Name, 'Sigma.Content[0].SubContent[1].Graph[0].Name is missing'],
    ['a null Graph', (c) => (c.Content[0].SubContent[0].Graph = null), 'Sigma.Content[0].SubContent[0].Graph is not a list (null)'],
    ['a reference without its text', (c) => (c.References[0] = {}), 'Sigma.References[0].References is missing'],
    ['an update without its content', (c) => delete c.UpdateHistory[1].UpdateContent, 'Sigma.UpdateHistory[1].UpdateContent is missing'],
  ])('fails as a whole on %s', (_name, spoil, message) => {
    // cardJson builds a new object at each call, so one row's damage cannot reach the next.
    const json = cardJson();
    spoil(json);
    // Read twice to check the error's class and its text separately. A string given to toThrow
    // needs only to be contained in the message, so a row may leave out the ending.
    expect(() => Sigma.fromJson(json)).toThrow(RecordFormatError);
    expect(() => Sigma.fromJson(json)).toThrow(message);
  });

  // Without a second argument the path starts at the class's own name, hence
  // "SigmaContent.HeadLine" and not a path beginning with "Sigma.Content".
  it('reads one section on its own, as the quick reference does', () => {
    const section = cardJson().Content[0];
    expect(SigmaContent.fromJson(section).HeadLine).toBe('第一个重要极限');
    expect(() => SigmaContent.fromJson({ ...section, HeadLine: 1 })).toThrow('SigmaContent.HeadLine is not a text');
  });

  it('reads every sample card of the stand-in service', () => {
    const samples = import.meta.glob<Json>('../../dev-service/data/cards/*.json', { eager: true, import: 'default' });
    // A pattern that matches no file gives an empty object, and the loop below would then pass
    // without checking a card.
    expect(Object.keys(samples).length).toBeGreaterThan(0);
    for (const [file, json] of Object.entries(samples)) {
      const card = Sigma.fromJson(json);
      // The file name sits on both sides only so that a mismatch shows which sample failed.
      expect([file, card.SigmaId]).toEqual([file, json.SigmaId]);
      expect(card.Content.length).toBeGreaterThan(0);
    }
  });
});

describe('the empty card', () => {
  it('has empty texts and lists, and an all-empty summary', () => {
    const card = new Sigma();
    expect([card.History, card.Tag, card.Content, card.References, card.UpdateHistory]).toEqual([[], [], [], [], []]);
    const summary = card.getSigmaCard();
    expect(summary).toBeInstanceOf(SigmaCard);
    // The summary has nine keys, and each must be the empty text rather than undefined.
    expect(Object.values(summary)).toEqual(Array(9).fill(''));
  });
});

// "toString" is a name that plain objects inherit. It must get the bell like any unknown type,
// which holds because the lookup accepts only the table's own keys.
describe('sigmaContentIcon', () => {
  it.each([
    ['Definition', 'resources/HarmonyOSIcon/flag.svg'],
    ['Character', 'resources/HarmonyOSIcon/sun.max.svg'],
    ['Theorem', 'resources/HarmonyOSIcon/cube.svg'],
    ['Deduction', 'resources/HarmonyOSIcon/leaf.svg'],
    ['Notice', 'resources/HarmonyOSIcon/bell.badge.svg'],
    ['Example', 'resources/HarmonyOSIcon/bell.badge.svg'],
    ['toString', 'resources/HarmonyOSIcon/bell.badge.svg'],
  ])('%s shows %s', (type, icon) => {
    expect(sigmaContentIcon(type)).toBe(icon);
  });
});
