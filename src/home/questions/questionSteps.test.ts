/*
 * Tests the view-free rules of the question pages as tables of inputs and results: stepping
 * through a paper, the index's scroll target, the body layout and the day label. The rules are
 * plain functions, so nothing is set up or shared apart from the constant paper `ABC`.
 */
import { describe, expect, it } from 'vitest';
import { TestPaperItems } from './Lambda';
import { bodyLayout, dateParts, IsNext, LanbdaIndex, NextLambdaId } from './questionSteps';

const paper = (...ids: string[]) => ids.map((id, i) => new TestPaperItems(i + 1, id));
const ABC = paper('A', 'B', 'C');

describe('stepping through a paper', () => {
  it.each<[string, TestPaperItems[], string, string, string, boolean]>([
    // name, questions, current, direction, neighbour, IsNext for that direction
    ['next from the middle', ABC, 'B', 'next', 'C', false],
    ['previous from the middle', ABC, 'B', '', 'A', false],
    ['next from the last stays', ABC, 'C', 'next', 'C', true],
    ['previous from the first stays', ABC, 'A', '', 'A', true],
    ['previous with any other word', ABC, 'B', 'prev', 'A', false],
    ['next from an unknown id goes to the first', ABC, 'X', 'next', 'A', false],
    ['previous from an unknown id goes to the last', ABC, 'X', '', 'C', false],
    ['next from the blank id', ABC, '#', 'next', 'A', false],
    ['next on a paper of one', paper('A'), 'A', 'next', 'A', true],
    ['previous on a paper of one', paper('A'), 'A', '', 'A', true],
    ['next on an empty paper keeps the id', [], 'X', 'next', 'X', false],
    ['previous on an empty paper keeps the id', [], '#', '', '#', false],
    ['a repeated id stands at its first place', paper('A', 'B', 'A'), 'A', 'next', 'B', false],
    ['ids compare exactly', ABC, 'b', 'next', 'A', false],
  ])('%s', (_name, items, current, direction, neighbour, atEnd) => {
    expect(NextLambdaId(items, current, direction)).toBe(neighbour);
    // Asked with the same arguments as the step above. On an empty paper with 'next', the unknown
    // place and the last index are both -1; IsNext is false there because it also requires a place
    // of at least 0.
    expect(IsNext(items, current, direction)).toBe(atEnd);
  });

  it.each<[string, TestPaperItems[], string, number]>([
    ['the first question: the cell after it', ABC, 'A', 1],
    ['the middle question', ABC, 'B', 2],
    ['the last question: past the cells, so the end', ABC, 'C', 3],
    ['an unknown id: the end', ABC, 'X', 3],
    ['an empty paper', [], 'X', 0],
  ])('the index scrolls for %s', (_name, items, id, target) => {
    // 'B' has the 0-based place 1, so the target is 2, the cell of 'C'.
    expect(LanbdaIndex(items, id)).toBe(target);
  });
});

describe('the body layout', () => {
  it.each<[number, string]>([
    [844, 'column'],
    [500, 'column'],
    [499.5, 'row'],
    [0, 'row'],
  ])('a body %s high is a %s', (height, layout) => {
    // Heights may be fractions: 499.5 is not rounded up to the limit of 500.
    expect(bodyLayout(height)).toBe(layout);
  });
});

describe('a day label', () => {
  it.each<[string, [string, string]]>([
    ['2024-03-07', ['03', '07']],
    ['2024-03', ['03', '']],
    ['20240307', ['', '']],
    ['', ['', '']],
    ['2024-3-7-extra', ['3', '7']],
  ])('%j shows month and day %j', (showTime, parts) => {
    // The text is split at the dashes and not parsed as a date: '20240307' is one part, so month
    // and day are empty, '3' gets no leading zero, and parts after the third are ignored.
    expect(dateParts(showTime)).toEqual(parts);
  });
});
