/*
 * Checks the feedback request itself, without the sheet: how sizes are written, which fields reach
 * the service, and what the user is told. Each test starts its own app and service, sends a report
 * through SeedFeedBack, then compares the returned boolean, the service's stored feedback and the
 * toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardFeedbackOf } from '../../../dev-service/routes/cardSheets';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { CARD_NOT_READY, decimalText, SeedFeedBack, type CardFeedback } from './sheetRequests';
import { refuse } from '../../testing/refuse';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
  app.state.dataManager.appData.modelName = 'Pixel 8';
});

/**
 * The width is fractional and the height whole, so one report covers both ways a size is written:
 * 392.72727272727275 keeps its digits, 850 becomes '850.0'.
 */
const report: CardFeedback = {
  sigmaId: 'sigma-limit-001',
  topic: '其它',
  description: '第二节的图不见了',
  modelName: 'Pixel 8',
  width: 392.72727272727275,
  height: 850,
};

describe('decimalText', () => {
  it.each([
    [360, '360.0'],
    [392.72727272727275, '392.72727272727275'],
    [0.5, '0.5'],
    [0, '0.0'],
  ])('%d is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('sending a card fault report', () => {
  it('sends the fields under the current user and confirms', async () => {
    expect(await SeedFeedBack(report)).toBe(true);
    expect(cardFeedbackOf(app.service)).toEqual([
      {
        user: app.state.userManager.UserName(),
        FormulaId: 'sigma-limit-001',
        FeedTitle: '其它',
        Content: '第二节的图不见了',
        ModelType: 'Pixel 8',
        ModelWidth: '392.72727272727275',
        ModelHeight: '850.0',
      },
    ]);
    const [sent] = app.http.sent;
    expect(Object.keys(sent.headers)).toEqual(['user', 'nokey']);
    expect(app.toasts.shown).toEqual(['反馈成功']);
  });

  it('sends an empty description as it is', async () => {
    // Only an empty sigmaId holds a report back; an empty description still goes out and is stored
    // as ''.
    expect(await SeedFeedBack({ ...report, description: '' })).toBe(true);
    expect(cardFeedbackOf(app.service)[0]).toMatchObject({ Content: '' });
  });

  it('sends nothing before the card has arrived', async () => {
    expect(await SeedFeedBack({ ...report, sigmaId: '' })).toBe(false);
    expect(app.http.sent).toEqual([]);
    expect(app.toasts.shown).toEqual([CARD_NOT_READY]);
  });

  // The failures are passed as functions because app is assigned in beforeEach, after this table
  // has been built.
  it.each([
    ['no connection', () => (app.http.offline = true)],
    ['a refused report', () => refuse(app.service, '/index/FFeedBack', '620')],
  ])('says it failed on %s', async (_name, breakIt) => {
    breakIt();
    expect(await SeedFeedBack(report)).toBe(false);
    expect(app.toasts.shown).toEqual(['反馈失败']);
  });
});
