import { getGroupNameTexts, NO_GROUP_OPTION } from '../../core/sqlIo';
import { ALL_GROUPS, UNGROUPED, type GroupFilter } from '../storage/planRows';

/** An entry of the group menu: the text it shows and the plans it lists. */
export interface GroupOption {
  optionText: string;
  group: GroupFilter;
}

/** The group options of a user's plans, "未分组" for the plans without a group, "所有" last. */
export async function groupOptions(user: string): Promise<GroupOption[]> {
  const names = await getGroupNameTexts(user);
  return [
    ...names.map((name): GroupOption => (name === '' ? { optionText: NO_GROUP_OPTION, group: UNGROUPED } : { optionText: name, group: name })),
    { optionText: '所有', group: ALL_GROUPS },
  ];
}
