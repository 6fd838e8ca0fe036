import type { MistakeData } from '../records/MistakeData';

/** The first missing attribute's message, in the form's order; null when all are set. Reads the record. */
export function completionProblem(record: MistakeData): string | null {
  if (record.AcadYear === '') return '学科年级-未编辑';
  if (record.Subject === '') return '所属学科-未编辑';
  if (record.ComeFrom === '') return '题目来源-未编辑';
  if (record.ErrorAly === '') return '错误分析-未编辑';
  if (record.Star === 0) return '错题评分-未选择';
  if (record.MistakeNoteId === '') return '收藏到-未选择收藏本';
  return null;
}

export const NO_IMAGES = '未添加错题-请添加错题';
