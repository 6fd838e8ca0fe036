/*
 * Checks how notebooks and mistakes are read from plain reply objects, how a mistake is written
 * back as JSON text, and how its images are moved, numbered and retitled. Small builders produce a
 * complete, readable reply object, and a test then replaces or drops one key, so a failure points
 * at that key. The record classes are called directly, with no service in between. The
 * expectations compare exact texts, key orders and image orders, so reordering a record's fields
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/configer/strict';
import { MistakeData } from './MistakeData';
import { MistakeImgItem } from './MistakeImgItem';
import { MistakeNoteItem } from './MistakeNoteItem';

/**
 * `over` is spread last, so a test's value replaces the default. It cannot take a key away,
 * because a key given as undefined is still present; `omit` does that.
 */
const note = (over: Record<string, unknown> = {}) => ({
  mistakenote_id: 'n1',
  academicYear: '考研',
  mistakenote_name: '高数',
  count: 3,
  hot: [1, 2, 3],
  user_id: 'u',
  index: 0,
  ...over,
});
/**
 * Builds a new object from the remaining entries and leaves the one passed in unchanged.
 */
const omit = (map: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
const image = (id: string, index: number, over: Record<string, unknown> = {}) => ({
  ImageId: id,
  Index: index,
  Title: `t${id}`,
  ImagePath: `/static/MistakeImg/${id}.svg`,
  ...over,
});
/**
 * The images stand in the order Index 2, Index 1, so a reader that sorted them would fail the
 * reply-order test below.
 */
const mistake = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  UserId: 'u',
  MistakeNoteId: 'n1',
  Index: 4,
  ComeFrom: '真题',
  Addr: 'p.3',
  ErrorAly: '计算',
  AcadYear: '考研',
  Subject: '高数',
  Star: 5,
  Significance: 1,
  Remark: '',
  IsShare: 0,
  CreateTime: '2024-03-05',
  MistakeImages: [image('b', 2), image('a', 1)],
  ...over,
});

describe('reading notebooks and mistakes', () => {
  it('keeps hot reversed, so that the chart runs in reply order', () => {
    // The reply's [1, 2, 3] is checked item by item and then reversed, which gives [3, 2, 1] on
    // the record.
    const item = MistakeNoteItem.fromJson(note());
    expect(item).toMatchObject({ mistakenote_id: 'n1', academicYear: '考研', mistakenote_name: '高数', count: 3, hot: [3, 2, 1] });
  });

  it('reads a mistake whole and keeps its images in reply order', () => {
    const record = MistakeData.fromJson(mistake());
    expect(record).toMatchObject({ id: 'm1', MistakeNoteId: 'n1', Index: 4, Star: 5, Significance: 1, CreateTime: '2024-03-05' });
    expect(record.MistakeImages.map((i) => [i.ImageId, i.Index])).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    // A reply must carry UserId, as the refusal below for a missing one shows, but the value is
    // not kept on the record.
    expect(record).not.toHaveProperty('UserId');
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is built. The messages carry the path to the bad value: it starts at the record's
  // name and grows with each level, as in MistakeData.MistakeImages[0].Title.
  it.each([
    ['a notebook without user_id', () => MistakeNoteItem.fromJson(omit(note(), 'user_id')), 'MistakeNoteItem.user_id is missing'],
    ['a notebook whose count is a text', () => MistakeNoteItem.fromJson(note({ count: '3' })), 'MistakeNoteItem.count is not a whole number'],
    ['a notebook whose hot holds a fraction', () => MistakeNoteItem.fromJson(note({ hot: [1, 2.5] })), 'MistakeNoteItem.hot[1] is not a whole number'],
    ['a notebook whose index is null', () => MistakeNoteItem.fromJson(note({ index: null })), 'MistakeNoteItem.index is not a whole number'],
    ['a mistake without UserId', () => MistakeData.fromJson(omit(mistake(), 'UserId')), 'MistakeData.UserId is missing'],
    ['a mistake whose Star is a text', () => MistakeData.fromJson(mistake({ Star: '5' })), 'MistakeData.Star is not a whole number'],
    ['a mistake whose Addr is null', () => MistakeData.fromJson(mistake({ Addr: null })), 'MistakeData.Addr is not a text'],
    [
      'an image without Title',
      () => MistakeData.fromJson(mistake({ MistakeImages: [omit(image('a', 1), 'Title')] })),
      'MistakeData.MistakeImages[0].Title is missing',
    ],
    ['a mistake that is a list', () => MistakeData.fromJson([]), 'MistakeData is not an object'],
  ])('refuses %s', (_name, read, message) => {
    // The class matters as much as the text: the request functions turn a RecordFormatError into
    // the outcome "unreadable" and rethrow other errors.
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });
});

describe('the writing form', () => {
  it('writes the fourteen keys in their order, compact, with the text as it is', () => {
    const record = MistakeData.fromJson(mistake({ Remark: '注意"引号"与<b>' }));
    // The record holds two images, yet 'none' writes an empty list. The quotes in the remark are
    // escaped as JSON needs, while the angle brackets stay as they are.
    expect(record.toJsonText('none')).toBe(
      '{"id":"m1","MistakeNoteId":"n1","Index":4,"ComeFrom":"真题","Addr":"p.3","ErrorAly":"计算","AcadYear":"考研","Subject":"高数",' +
        '"Star":5,"Significance":1,"Remark":"注意\\"引号\\"与<b>","IsShare":0,"CreateTime":"2024-03-05","MistakeImages":[]}',
    );
    // JSON.parse and Object.keys keep the order of such keys, so this proves that 'upload' writes
    // the same fourteen in the same order.
    expect(Object.keys(JSON.parse(record.toJsonText('upload')))).toEqual([
      'id',
      'MistakeNoteId',
      'Index',
      'ComeFrom',
      'Addr',
      'ErrorAly',
      'AcadYear',
      'Subject',
      'Star',
      'Significance',
      'Remark',
      'IsShare',
      'CreateTime',
      'MistakeImages',
    ]);
  });

  it('writes an upload’s images with the image id under id, and reads back what it wrote', () => {
    // Date counts months from 0, so 2 is March and the expected text is 2024-03-05.
    const record = MistakeData.init(new Date(2024, 2, 5));
    expect(record.CreateTime).toBe('2024-03-05');
    // The 1 that opens the third group is the version digit of a time-based UUID.
    expect(record.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    const picture = MistakeImgItem.init();
    picture.ImagePath = '/tmp/a.jpg';
    picture.Title = '第一张';
    // The picture never sets its own Index; adding it as the first image gives the 1 expected in
    // the text below.
    record.addImage(picture);
    const text = record.toJsonText('upload');
    expect(text).toContain(`"MistakeImages":[{"id":"${picture.ImageId}","Index":1,"Title":"第一张","ImagePath":"/tmp/a.jpg"}]}`);
    expect(record.toJsonText('none').endsWith('"MistakeImages":[]}')).toBe(true);

    // The written text leaves UserId out but reading demands it, so it is put back before the
    // round trip.
    const back = MistakeData.fromJson({ ...JSON.parse(record.toJsonText('none')), UserId: 'u' });
    expect(back.toJsonText('none')).toBe(record.toJsonText('none'));
  });
});

describe('image moves', () => {
  // Sets the list directly and not through `addImage`, so a test can start from gaps or repeated
  // numbers. Ids come from the letters A to E, which allows five images at most.
  const build = (indices: number[]) => {
    const record = new MistakeData();
    record.MistakeImages = indices.map((index, i) => Object.assign(new MistakeImgItem(), { ImageId: 'ABCDE'[i], Index: index }));
    return record;
  };
  // Joins id and number in list order, so one text such as "A1 C2 B3" checks both position and
  // numbering.
  const order = (record: MistakeData) => record.MistakeImages.map((i) => `${i.ImageId}${i.Index}`).join(' ');

  // A move swaps neighbours in the list and then numbers the whole list from 1. With [1, 3], B up
  // gives B1 A2 and the gap is gone; with [2, 2, 2], B down gives A1 C2 B3, so the place in the
  // list decides and not the number. Moves past either end, or of an unknown id, keep the order.
  it.each([
    ['C up', [1, 2, 3], 'up', 'C', 'A1 C2 B3'],
    ['A up (first)', [1, 2, 3], 'up', 'A', 'A1 B2 C3'],
    ['C down (last)', [1, 2, 3], 'down', 'C', 'A1 B2 C3'],
    ['A down', [1, 2, 3], 'down', 'A', 'B1 A2 C3'],
    ['B up across a gap', [1, 3], 'up', 'B', 'B1 A2'],
    ['B down with repeated numbers', [2, 2, 2], 'down', 'B', 'A1 C2 B3'],
    ['an image the record lacks', [1, 2], 'up', 'Z', 'A1 B2'],
  ] as const)('%s', (_name, indices, way, id, expected) => {
    const record = build([...indices]);
    // A fresh item that carries only the id shows that the image is found by id, not by object
    // identity.
    const item = Object.assign(new MistakeImgItem(), { ImageId: id });
    if (way === 'up') record.MistakeImgItemUp(item);
    else record.MistakeImgItemDown(item);
    expect(order(record)).toBe(expected);
  });

  it('renumbers on add and remove, and changes a title by id', () => {
    const record = build([1, 2, 3]);
    // Removing B closes the hole: C goes from 3 to 2, and D, added next, gets 3.
    record.removeImage(record.MistakeImages[1]);
    expect(order(record)).toBe('A1 C2');
    record.addImage(Object.assign(new MistakeImgItem(), { ImageId: 'D' }));
    expect(order(record)).toBe('A1 C2 D3');
    record.MistakeImgItemTitleChange(Object.assign(new MistakeImgItem(), { ImageId: 'C' }), '新标题');
    expect(record.MistakeImages[1].Title).toBe('新标题');
  });
});
