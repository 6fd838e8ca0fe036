/*
 * Runs the completion check over a table of records, each with certain attributes emptied, and
 * compares the single message returned. A row with several gaps proves that the earliest one wins.
 */
import { describe, expect, it } from 'vitest';
import { MistakeData } from '../records/MistakeData';
import { completionProblem } from './completionProblem';

const filled = () =>
  Object.assign(MistakeData.init(), { AcadYear: '考研', Subject: '高等数学', ComeFrom: '真题', ErrorAly: '计算失误', Star: 3, MistakeNoteId: 'n1' });

describe('the completion checks, in order', () => {
  it.each([
    ['an untouched record', {}, '学科年级-未编辑'],
    ['no subject (the later gaps wait)', { Subject: '', ComeFrom: '', Star: 0 }, '所属学科-未编辑'],
    ['no source', { ComeFrom: '' }, '题目来源-未编辑'],
    ['no error analysis', { ErrorAly: '', MistakeNoteId: '' }, '错误分析-未编辑'],
    ['no rating', { Star: 0 }, '错题评分-未选择'],
    ['no notebook', { MistakeNoteId: '' }, '收藏到-未选择收藏本'],
    ['every field, optional ones empty', { Addr: '', Remark: '' }, null],
  ] as const)('%s', (name, over, message) => {
    // The first row needs a bare record, since its empty override on a filled one would report no
    // problem.
    const record = name === 'an untouched record' ? MistakeData.init() : Object.assign(filled(), over);
    expect(completionProblem(record)).toBe(message);
  });
});
