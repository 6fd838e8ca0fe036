import type { Reply, Service } from '../app.ts';

export const LAUNCH_FIELDS = ['app_version', 'localname', 'appearModel', 'modelName', 'Os', 'CacheCount', 'FormulaCount', 'NoteCount', 'autoAlter'] as const;

/** A launch report as received: the form and who sent it (never the token or the key). */
export interface LaunchReport {
  user: string;
  modeltype: string;
  loggedIn: boolean;
  form: Record<string, string>;
  Code: string;
}

/**
 * The schedule every launch reply carries: a splash ad at every launch, the app's own ad ids,
 * and the privacy version as the number the service keeps it as.
 */
// The stand-in schedules no splash ads ("0"), so that flows are not held up by them; the
// ad tests set the schedule on the device.
export const LAUNCH_CONFIGER = { protocol_version: 1, BuSpalshDuration: '0', BuAppId: '0', BuSpalshSlotId: '0' };

const reports = new WeakMap<Service, LaunchReport[]>();

/** The launch reports the service received, oldest first. */
export function launchReportsOf(service: Service): LaunchReport[] {
  let list = reports.get(service);
  if (!list) reports.set(service, (list = []));
  return list;
}

export function addLaunchRoutes(service: Service): void {
  // A report with a token is about a logged-in account, and is checked as every own-data
  // request is: a wrong token, an expired login and a device behind the account's data.
  const answer = (token: string | undefined, user: string, timestamp: string): Reply => {
    const configer = [{ ...LAUNCH_CONFIGER }];
    if (token === undefined) return { Code: '006', configer };
    const account = service.accounts.get(user);
    if (!account || token !== account.Token) return { Code: '500501505' };
    if (account.TokenState === 'expired') return { Code: '600' };
    if (timestamp < account.TimeStamp) return { Code: '512', ...service.accounts.fullData(account), configer };
    return { Code: '006', configer };
  };

  service.post('/index/launch_configer', ({ form, header }) => {
    const token = header('token');
    const user = header('user') ?? '';
    const reply = answer(token, user, header('timestamp') ?? '');
    const fields: Record<string, string> = {};
    for (const name of LAUNCH_FIELDS) {
      const value = form.text(name);
      if (value !== undefined) fields[name] = value;
    }
    launchReportsOf(service).push({ user, modeltype: header('modeltype') ?? '', loggedIn: token !== undefined, form: fields, Code: reply.Code });
    return reply;
  });

  // For tests that reach the service only over HTTP; it lists no secret.
  service.app.get('/index/launch_configer/__reports', (c) => c.json(launchReportsOf(service)));
}
