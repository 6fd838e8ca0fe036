// Names typed in the notebook forms count UTF-16 code units as typed (an emoji of two
// surrogates counts two, spaces count), and must be 1 to 12 long.

export const MAX_NAME = 12;

export type Length = 'short' | 'long' | 'ok';

export function lengthOf(text: string): Length {
  if (text.length === 0) return 'short';
  return text.length > MAX_NAME ? 'long' : 'ok';
}

/** The toast for a new name on a notebook card, or null when it may be sent. */
export function renameProblem(name: string): string | null {
  const length = lengthOf(name);
  if (length === 'long') return '错题本名称太长了(1-12长度)';
  if (length === 'short') return '错题本名称太短了';
  return null;
}

/** The toast for the new-notebook sheet, checked in this order, or null when it may be sent. */
export function newNotebookProblem(grade: string, name: string): string | null {
  if (lengthOf(grade) === 'short') return '年级名称太短了';
  if (lengthOf(grade) === 'long') return '年级名称太长le(1-12长度)';
  if (lengthOf(name) === 'long') return '错题本名称太长le(1-12长度)';
  if (lengthOf(name) === 'short') return '错题本名称太短了';
  return null;
}
