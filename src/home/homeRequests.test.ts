/*
 * Checks which home page replies are kept and whose cache they land in. Requests are stopped on
 * their way to the in-process service and let go one by one, so each test decides the order of
 * arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as sqlIo from '../core/sqlIo';
import { replaceHttp } from '../platform/http';
import { InProcessHttp } from '../platform/http/fake';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { getFashHomePageData } from './homeRequests';

let app: AppHarness;
/** Replies to the home request held back per grade until the test lets them through. */
let held: Map<string, () => void>;

beforeEach(async () => {
  app = await launchWithService();
  held = new Map();
  // Swapped in after the launch, since launching puts a fresh app in place for each test.
  replaceHttp(
    new InProcessHttp(async (request) => {
      // The grade is read from a clone because a request body can be consumed only once and the
      // service still needs it.
      const grade = String((await request.clone().formData()).get('AcadYear'));
      await new Promise<void>((resolve) => held.set(grade, resolve));
      return app.service.app.fetch(request);
    }),
  );
});

const user = () => app.state.userManager;
const release = async (grade: string) => {
  // The request reaches the fake some time after the call, so its release function may not exist
  // yet.
  await expect.poll(() => held.has(grade)).toBe(true);
  held.get(grade)!();
};
const cachedTopics = async (owner: string) => (await sqlIo.getFashHomePageDataFromSql(owner)).Common.map((card) => card.Topic).sort();
const topics = (data: Awaited<ReturnType<typeof getFashHomePageData>>) => data!.cards.map((card) => card.Topic).sort();

describe('the home page requests', () => {
  it('keeps only the newest request’s reply, even when an earlier one arrives after it', async () => {
    const guest = user().UserName();
    const earlier = getFashHomePageData(user(), '大一上');
    const later = getFashHomePageData(user(), '大二上');
    await release('大二上');
    const newest = await later;
    await release('大一上');
    // The second call raised the counter, so the first no longer matches it and gives null.
    expect(await earlier).toBeNull();
    expect(topics(newest)).not.toEqual([]);
    // The cache is written without being awaited by the request, hence the polling.
    await expect.poll(() => cachedTopics(guest)).toEqual(topics(newest));
  });

  it('files a reply under the user who asked, when a login came before it', async () => {
    const guest = user().UserName();
    // The owner's name is taken before the first await, so the login on the next line cannot
    // change it.
    const asked = getFashHomePageData(user(), '考研');
    await app.loginAs('13800000001');
    await release('考研');
    const data = await asked;
    await expect.poll(() => cachedTopics(guest)).toEqual(topics(data));
    expect(await cachedTopics('13800000001')).toEqual([]);
  });
});
