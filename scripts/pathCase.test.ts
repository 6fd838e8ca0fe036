/*
 * Checks the grouping of paths that differ only by case on small lists, then runs the same
 * function over the repository's own files, which needs git.
 */
import { describe, expect, it } from 'vitest';
import { caseCollisions, repositoryPaths } from './pathCase';

describe('paths that differ only by case', () => {
  it.each([
    [
      'a module beside a component of the same name',
      ['src/plans/editor/timeCard.ts', 'src/plans/editor/TimeCard.tsx'],
      [['src/plans/editor/TimeCard', 'src/plans/editor/timeCard']],
    ],
    ['a module and its test, and a style sheet of another case', ['src/a/card.ts', 'src/a/card.test.ts', 'src/a/Card.css'], []],
    ['two files', ['public/Logo.png', 'public/logo.png', 'public/other.png'], [['public/Logo.png', 'public/logo.png']]],
    ['two folders holding different files', ['src/Home/a.ts', 'src/home/b.ts'], [['src/Home', 'src/home']]],
    ['the same folder named twice alike', ['src/home/a.ts', 'src/home/b.ts'], []],
  ])('%s', (_what, paths, groups) => {
    // Order counts: groups and their spellings are compared as lists, and capitals sort before
    // small letters, so `TimeCard` precedes `timeCard`.
    expect(caseCollisions(paths)).toEqual(groups);
  });

  it('occur nowhere in the repository', () => {
    expect(caseCollisions(repositoryPaths(process.cwd()))).toEqual([]);
  });
});
