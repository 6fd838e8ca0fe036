import type { Account } from '../accounts.ts';
import type { Reply, Request, Service } from '../app.ts';
import { isoTime } from '../timeText.ts';

// A logged-in account's countdown days, kept in the shape its login reply carries. The order
// works as on the device: a new countdown takes the index it is sent with, a move to the top
// raises every index by one and gives the chosen one 0, and a change keeps the index.

/** A form that names nothing of the account, or a value out of shape. */
export const REFUSED = '400';

const MAX_NAME = 12;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_AND_CLOCK = /^\d{4}-\d{2}-\d{2}-\d{2}:\d{2}$/;
const WHOLE = /^\d{1,9}$/;
const FLAG = /^[01]$/;

type Row = Record<string, unknown>;

const refused = (): Reply => ({ Code: REFUSED });

const changed = (service: Service, account: Account, code: string): Reply => ({ Code: code, TimeStamp: service.accounts.touch(account) });

const rowOf = (account: Account, id: string) => account.cutdownday.find((row) => row.CutDownDayId === id);

interface CountdownForm {
  id: string;
  showHour: string;
  showEnd: string;
  name: string;
  start: string;
  end: string;
  timeZone: string;
  index: number;
}

/** The nine fields of an add or change, or null when any is missing or out of shape. */
function countdownForm(request: Request, account: Account): CountdownForm | null {
  const text = (name: string) => request.form.text(name) ?? '';
  const form = {
    id: text('cutDownDay_id'),
    showHour: text('isShowHour'),
    showEnd: text('isShowEnd'),
    name: text('Name'),
    start: text('StartDay'),
    end: text('EndDay'),
    timeZone: text('TimeZone'),
    index: text('IndexDay'),
  };
  if (form.id === '' || text('user_id') !== account.User || form.timeZone === '') return null;
  if (!FLAG.test(form.showHour) || !FLAG.test(form.showEnd) || !WHOLE.test(form.index)) return null;
  // The name rule counts UTF-16 code units, as the app does.
  if (form.name.length < 1 || form.name.length > MAX_NAME) return null;
  const date = form.showHour === '1' ? DAY_AND_CLOCK : DAY;
  if (!date.test(form.start) || !date.test(form.end)) return null;
  return { ...form, index: Number(form.index) };
}

function write(row: Row, form: CountdownForm, now: string): void {
  Object.assign(row, {
    isShowHour: form.showHour,
    isShowEnd: form.showEnd,
    CutDownDayName: form.name,
    StartDay: form.start,
    EndDay: form.end,
    update_time: now,
    TimeZone: form.timeZone,
  });
}

export function addCountdownRoutes(service: Service): void {
  service.ownPost('/card/addCutDownDay', (request, account) => {
    const form = countdownForm(request, account);
    if (!form || rowOf(account, form.id)) return refused();
    const now = isoTime();
    const row: Row = { CutDownDayId: form.id, user_id: account.User, create_time: now, Index_day: form.index };
    write(row, form, now);
    account.cutdownday.push(row);
    return changed(service, account, '722');
  });

  service.ownPost('/card/alterCutDownDay', (request, account) => {
    const form = countdownForm(request, account);
    const row = form && rowOf(account, form.id);
    if (!form || !row) return refused();
    write(row, form, isoTime());
    return changed(service, account, '723');
  });

  // Deleting a countdown that is no longer there still succeeds: the device removes its row either way.
  service.ownPost('/card/delCutDownDay', (request, account) => {
    const id = request.form.text('cutDownDay_id') ?? '';
    if (id === '') return refused();
    account.cutdownday = account.cutdownday.filter((row) => row.CutDownDayId !== id);
    return changed(service, account, '724');
  });

  service.ownPost('/card/TopCutDownDay', (request, account) => {
    const row = rowOf(account, request.form.text('cutDownDay_id') ?? '');
    if (!row) return refused();
    for (const other of account.cutdownday) other.Index_day = Number(other.Index_day) + 1;
    row.Index_day = 0;
    return changed(service, account, '725');
  });
}
