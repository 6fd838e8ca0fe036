import type { CutDownDay } from '../../core/configer/CutDownDay';
import { writeOwnData, type WriteResult } from '../../core/ownDataWrite';
import { countdownDate } from '../../core/timeText';
import type { UserManager } from '../../core/UserManager';
import type { FormBody } from '../../platform/http';

// The service side of a logged-in user's countdown changes, each through the shared own-data
// write (which stores the reply's new data time stamp on acceptance).

/** The zone every countdown is filed under, whatever the device's. */
export const COUNTDOWN_TIME_ZONE = 'BeiJing';
/**
 * The index sent with an add or a change. The service files a new countdown under it, which
 * is the device's index of a new one too; a change keeps the stored index on both sides.
 */
export const SENT_INDEX = '999';

const send = (userManager: UserManager, path: string, accepted: string, body: FormBody): Promise<WriteResult> =>
  writeOwnData({ userManager, path, accepted, body });

/** The nine fields of an add or a change, in the service's order. */
export function countdownForm(userManager: UserManager, day: CutDownDay): FormBody {
  return {
    cutDownDay_id: day.cutDownDayId,
    user_id: userManager.UserName(),
    isShowHour: day.isShowHour ? '1' : '0',
    isShowEnd: day.isShowEnd ? '1' : '0',
    Name: day.cutDownDayName,
    StartDay: countdownDate(day.startDay, day.isShowHour),
    EndDay: countdownDate(day.endDay, day.isShowHour),
    TimeZone: COUNTDOWN_TIME_ZONE,
    IndexDay: SENT_INDEX,
  };
}

export const addCutDownDay = (userManager: UserManager, day: CutDownDay) => send(userManager, '/card/addCutDownDay', '722', countdownForm(userManager, day));

export const alterCutDownDay = (userManager: UserManager, day: CutDownDay) =>
  send(userManager, '/card/alterCutDownDay', '723', countdownForm(userManager, day));

export const delCutDownDay = (userManager: UserManager, day: CutDownDay) =>
  send(userManager, '/card/delCutDownDay', '724', { cutDownDay_id: day.cutDownDayId });

export const TopCutDownDay = (userManager: UserManager, day: CutDownDay) =>
  send(userManager, '/card/TopCutDownDay', '725', { cutDownDay_id: day.cutDownDayId });
