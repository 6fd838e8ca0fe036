import type { OmbrinSelectData } from '../../core/controls/OmbrinSelectTextField';
import { getGroupNamesFromLocal } from '../../core/sqlIo';
import { ALL_GROUPS } from '../storage/planRows';

/** The group options of a user's plans, "未分组" for the plans without a group, "所有" last. */
export async function groupOptions(user: string): Promise<OmbrinSelectData[]> {
  return [...(await getGroupNamesFromLocal(user, { showNull: true })), { optionText: ALL_GROUPS }];
}
