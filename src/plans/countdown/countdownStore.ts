import type { CutDownDay } from '../../core/configer/CutDownDay';
import * as sqlIo from '../../core/sqlIo';
import { countdownDate, isoTime } from '../../core/timeText';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import * as requests from './countdownRequests';

// The four changes of the countdown list. A logged-in user's change goes to the service
// first and is stored on the device only once the service has accepted it; a device-local
// user's is stored on the device only. None of these rejects.

/**
 * true: stored. false: the service refused, nothing was stored (the code table has shown
 * what it shows). null: no reply came, or the database failed; nothing was stored.
 */
export type CountdownResult = boolean | null;

/** The index of a new countdown: after every topped one, before those pushed down past it. */
export const NEW_INDEX = 999;

const loggedIn = (userManager: UserManager) => userManager.identity === UserIdentity.user;

const report = (what: string, error: unknown) => console.warn(`${what}:`, error instanceof Error ? error.message : error);

/** The service's answer, or null (logged) when no reply came at all. */
async function ask(call: () => Promise<boolean>): Promise<boolean | null> {
  try {
    return await call();
  } catch (error) {
    report('No reply from the service', error);
    return null;
  }
}

/** The service step for a logged-in user, then the local step; see CountdownResult. */
async function store(userManager: UserManager, what: string, remote: () => Promise<boolean>, local: () => Promise<unknown>): Promise<CountdownResult> {
  if (loggedIn(userManager)) {
    const accepted = await ask(remote);
    if (accepted !== true) return accepted;
  }
  try {
    await local();
    return true;
  } catch (error) {
    report(what, error);
    return null;
  }
}

export function isertCutDownday(userManager: UserManager, day: CutDownDay, now = new Date()): Promise<CountdownResult> {
  const user = userManager.UserName();
  return store(userManager, 'Countdown not stored', () => requests.addCutDownDay(userManager, day), () =>
    sqlIo.InsertCutDownDay(
      day.cutDownDayId,
      user,
      day.isShowHour ? '1' : '0',
      day.isShowEnd ? '1' : '0',
      day.cutDownDayName,
      countdownDate(day.startDay, day.isShowHour),
      countdownDate(day.endDay, day.isShowHour),
      isoTime(now),
      isoTime(now),
      NEW_INDEX,
      requests.COUNTDOWN_TIME_ZONE,
    ),
  );
}

export function UpdateCutDown(userManager: UserManager, day: CutDownDay): Promise<CountdownResult> {
  return store(userManager, 'Countdown not changed', () => requests.alterCutDownDay(userManager, day), () => sqlIo.UpdateCutDownDayId(day, userManager.UserName()));
}

export function topCutDown(userManager: UserManager, day: CutDownDay): Promise<CountdownResult> {
  return store(userManager, 'Countdown not moved', () => requests.TopCutDownDay(userManager, day), () => sqlIo.TopCutDownDayId(day, userManager.UserName()));
}

export function delCutDown(userManager: UserManager, day: CutDownDay): Promise<CountdownResult> {
  return store(userManager, 'Countdown not deleted', () => requests.delCutDownDay(userManager, day), () => sqlIo.delCutDownDayId(day, userManager.UserName()));
}
