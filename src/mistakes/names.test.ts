/*
 * Checks the length limits at their edges and which problem is reported first when both fields are
 * wrong.
 */
import { describe, expect, it } from 'vitest';
import { newNotebookProblem, renameProblem } from './names';

/**
 * Twelve characters of one code unit each, exactly the limit; one more is too long. Six emoji also
 * make 12, and an added letter makes 13.
 */
const twelve = '一二三四五六七八九十一二';

describe('notebook name rules', () => {
  it.each([
    [twelve, null],
    [`${twelve}三`, '错题本名称太长了(1-12长度)'],
    ['', '错题本名称太短了'],
    ['   ', null],
    ['😀😀😀😀😀😀', null],
    ['😀😀😀😀😀😀a', '错题本名称太长了(1-12长度)'],
    ['<img src=x onerror=alert(1)>', '错题本名称太长了(1-12长度)'],
    ['<b>x</b>', null],
  ])('rename %j', (name, problem) => expect(renameProblem(name)).toBe(problem));

  it.each([
    ['', twelve, '年级名称太短了'],
    ['', '', '年级名称太短了'],
    [`${twelve}三`, '', '年级名称太长le(1-12长度)'],
    [twelve, `${twelve}三`, '错题本名称太长le(1-12长度)'],
    ['考研', '', '错题本名称太短了'],
    [twelve, twelve, null],
  ])('new notebook %j %j', (grade, name, problem) => expect(newNotebookProblem(grade, name)).toBe(problem));
});
