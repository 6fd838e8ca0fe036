import type { CutDownDay } from '../../core/configer/CutDownDay';
import * as sqlIo from '../../core/sqlIo';
import { countdownDate, isoTime } from '../../core/timeText';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import type { WriteResult } from '../../core/ownDataWrite';
import type { StoreOutcome } from '../storeOutcome';
import * as requests from './countdownRequests';
import { describeError } from '../../platform/describeError';

// The four changes of the countdown list. A logged-in user's change goes to the service
// first and is stored on the device only once the service has accepted it; a device-local
// user's is stored on the device only. None of these rejects.

/** The index of a new countdown: after every topped one, before those pushed down past it. */
export const NEW_INDEX = 999;

/** The service step for a logged-in user, then the local step. */
async function store(userManager: UserManager, what: string, remote: () => Promise<WriteResult>, local: () => Promise<unknown>): Promise<StoreOutcome> {
  try {
    if (userManager.identity === UserIdentity.user) {
      const result = await remote();
      if (result.outcome !== 'accepted') return result.outcome;
    }
    await local();
    return 'stored';
  } catch (error) {
    console.warn(`${what}:`, describeError(error));
    return 'failed';
  }
}

export function isertCutDownday(userManager: UserManager, day: CutDownDay, now = new Date()): Promise<StoreOutcome> {
  const user = userManager.UserName();
  return store(
    userManager,
    'Countdown not stored',
    () => requests.addCutDownDay(userManager, day),
    () =>
      sqlIo.InsertCutDownDay({
        CutDownDayId: day.cutDownDayId,
        user_id: user,
        IsShowHour: day.isShowHour ? '1' : '0',
        IsShowEnd: day.isShowEnd ? '1' : '0',
        CutDownDayName: day.cutDownDayName,
        StartDay: countdownDate(day.startDay, day.isShowHour),
        EndDay: countdownDate(day.endDay, day.isShowHour),
        AddTime: isoTime(now),
        UpdateTime: isoTime(now),
        Index_day: NEW_INDEX,
        TimeZone: requests.COUNTDOWN_TIME_ZONE,
      }),
  );
}

export function UpdateCutDown(userManager: UserManager, day: CutDownDay): Promise<StoreOutcome> {
  return store(
    userManager,
    'Countdown not changed',
    () => requests.alterCutDownDay(userManager, day),
    () => sqlIo.UpdateCutDownDayId(day, userManager.UserName()),
  );
}

export function topCutDown(userManager: UserManager, day: CutDownDay): Promise<StoreOutcome> {
  return store(
    userManager,
    'Countdown not moved',
    () => requests.TopCutDownDay(userManager, day),
    () => sqlIo.TopCutDownDayId(day, userManager.UserName()),
  );
}

export function delCutDown(userManager: UserManager, day: CutDownDay): Promise<StoreOutcome> {
  return store(
    userManager,
    'Countdown not deleted',
    () => requests.delCutDownDay(userManager, day),
    () => sqlIo.delCutDownDayId(day, userManager.UserName()),
  );
}
