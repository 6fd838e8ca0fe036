/*
 * Checks postFeedback against a test service launched afresh before each test: first what is sent,
 * then what happens when the reply forces a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpConnect } from '../../core/HttpConnect';
import { UserIdentity } from '../../core/UserManager';
import { replaceHttp } from '../../platform/http';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { postFeedback } from './feedbackRequests';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});
afterEach(() => {
  // httpConnect is shared by the tests, so a mock dispatch left in it would receive the actions of
  // the next one.
  httpConnect.context = null;
});

describe('feedback', () => {
  it('sends the two texts as typed, with the user and the key', async () => {
    expect(await postFeedback('', ' 请加上复变函数 ')).toBe('accepted');
    expect(app.service.appFeedback).toEqual([{ user: app.state.userManager.UserName(), contact: '', content: ' 请加上复变函数 ' }]);
    expect(Object.keys(app.http.sent[0].headers).sort()).toEqual(['nokey', 'user']);
  });

  it('lets a forced logout in the reply reach the views', async () => {
    await app.loginAs('13800000001', { timeStamp: '2999:01:01:00:00:00' });
    const dispatch = vi.fn();
    httpConnect.context = { dispatch };
    // Each post now answers with code 600 instead of the accepted 610, so the outcome is 'refused'
    // and the client logs the user out.
    replaceHttp({ postForm: async () => ({ status: 200, text: '{"Code":"600"}' }), getText: async () => ({ status: 404, text: '' }) });
    expect(await postFeedback('', '内容')).toBe('refused');
    // The dispatch may come after postFeedback has resolved, so the test waits for it.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'UpdatePerson', data: ['lgoinout'] }));
    expect(app.state.userManager.identity).toBe(UserIdentity.local);
    expect(app.toasts.shown).toContain('账号已过期，请重新登录');
  });
});
