/*
 * Checks against the in-process service that opening an article is recorded for the current user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { getFindHomePageData, openFindPage } from './findRequests';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

describe('opening an article', () => {
  it('reports the article by its address', async () => {
    const pages = (await getFindHomePageData())!;
    const plan = pages.find((p) => p.FindPageId === 'find-plan')!;
    expect(await openFindPage(plan)).toBe(true);
    // The request key is called FindPageId but carries the article's Url, so the recorded value is
    // compared with plan.Url.
    expect(app.service.findOpenings).toEqual([{ FindPageId: plan.Url, User: app.state.userManager.UserName() }]);
  });
});
