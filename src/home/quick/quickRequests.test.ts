/*
 * Checks the two requests of the quick reference: what they send, what they read from a reply, and
 * that they resolve to null when there is nothing usable. The good cases go through the launched
 * harness and are compared with the classes that `loadQuickClasses` gives. The failing ones use a
 * canned reply, an unknown id or a harness set offline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadQuickClasses } from '../../../dev-service/routes/subjects';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { getQuickClassData, getQuickData } from './quickRequests';

let app: AppHarness;
// Launched again for each test, because the tests change it: they set it offline, replace its http
// or read the first request it sent.
beforeEach(async () => {
  app = await launchWithService();
});

const classes = loadQuickClasses();
/**
 * Gives the same reply to every request, whatever its path. The response is built inside the
 * callback, since a response body can be read only once.
 */
const answer = (reply: unknown) => replaceHttp(new InProcessHttp(() => Response.json(reply)));
/**
 * A reply that does not read is reported with `console.warn`, which would clutter the output of
 * tests that expect it.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('getQuickClassData', () => {
  it('reads the classes and the first class, asking with the user and the request key', async () => {
    const reply = await getQuickClassData();
    expect(reply?.classes.map((c) => [c.QuickId, c.QuickName])).toEqual(classes.map((c) => [c.QuickId, c.QuickName]));
    expect(reply?.content.QuickId).toBe(classes[0]!.QuickId);
    expect(reply?.content.Items.map((i) => i.SigmaCard.SigmaId)).toEqual(classes[0]!.Items.map((i) => i.SigmaId));
    const [sent] = app.http.sent;
    expect(sent!.url).toMatch(/\/sigma\/getQuickClassData$/);
    // Comparing the key lists fixes both the set of headers and their order.
    expect(Object.keys(sent!.headers)).toEqual(['user', 'nokey']);
    expect(sent!.headers.user).toBe(app.state.userManager.UserName());
    expect(sent!.body).toEqual({});
  });

  // The first three rows each break another step of the reading: the outer map, the class list,
  // then the first class. The body of the last row would read, so its code alone makes the result
  // null.
  it.each<[string, unknown]>([
    ['no QuickClass map', { Code: '712', QuickClass: [] }],
    ['no class list', { Code: '712', QuickClass: { QuickContent: { QuickId: 'q', QuickName: 'n', BigClass: 'b', Items: [] } } }],
    ['a first class that does not read', { Code: '712', QuickClass: { QuickClass: [], QuickContent: { QuickId: 'q' } } }],
    ['another code', { Code: '713', QuickClass: { QuickClass: [], QuickContent: { QuickId: 'q', QuickName: 'n', BigClass: 'b', Items: [] } } }],
  ])('gives nothing for %s', async (_name, reply) => {
    quiet();
    answer(reply);
    expect(await getQuickClassData()).toBeNull();
  });

  it('gives nothing without a connection', async () => {
    quiet();
    app.http.offline = true;
    expect(await getQuickClassData()).toBeNull();
  });
});

describe('getQuickData', () => {
  it('reads one class, sending its id', async () => {
    // Takes the third class, so that a reply with the first class regardless of the id sent would
    // fail the test.
    const wanted = classes[2]!;
    const data = await getQuickData(wanted.QuickId);
    expect([data?.QuickId, data?.QuickName]).toEqual([wanted.QuickId, wanted.QuickName]);
    expect(data?.Items.map((i) => i.SigmaCard.SigmaId)).toEqual(wanted.Items.map((i) => i.SigmaId));
    const [sent] = app.http.sent;
    expect(Object.keys(sent!.headers)).toEqual(['user', 'nokey']);
    expect(sent!.body).toEqual({ QuickId: wanted.QuickId });
  });

  // `arrange` runs just before the call. The first row arranges nothing, so there the null comes
  // from the harness's answer to the unknown id.
  it.each<[string, () => void]>([
    ['an unknown class', () => undefined],
    ['a class that does not read', () => answer({ Code: '713', QuickData: { QuickId: 'q', Items: [] } })],
    ['no connection', () => (app.http.offline = true)],
  ])('gives nothing for %s', async (_name, arrange) => {
    quiet();
    arrange();
    expect(await getQuickData('no-such-class')).toBeNull();
  });
});
