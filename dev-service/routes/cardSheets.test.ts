/*
 * Sends the card viewer's two forms to a service in memory and checks the reply codes, the
 * recorded reports and the related cards. The encrypted key that goes with each form is made once,
 * before the first test. Feedback tests each create their own service because reports are recorded
 * per service, which lets them expect exact lists; the related-card tests only read and share one.
 */
import { encodeHeaderValue } from '../../src/core/HttpConnect';
import { beforeAll, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { cardFeedbackOf } from './cardSheets.ts';

let nokey = '';
// Encrypting is asynchronous and must finish before the first request. The result is reused for
// all requests that do not bring a key of their own.
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

/**
 * The default headers are evaluated at each call, so they pick up the key assigned in beforeAll.
 * Headers passed in replace the default entirely: a caller that adds a user must pass nokey again.
 */
async function post(service: Service, path: string, fields: Record<string, string>, headers: Record<string, string> = { nokey }) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers });
  return (await reply.json()) as { Code: string } & Record<string, unknown>;
}

/**
 * A report the service accepts. Both sizes are written with a decimal point, even the whole one
 * ("850.0"), because the route refuses a size without it.
 */
const REPORT = {
  FormulaId: 'sigma-limit-001',
  FeedTitle: '排版混乱',
  Content: '公式溢出屏幕',
  ModelType: 'Pixel 8',
  ModelWidth: '392.72727272727275',
  ModelHeight: '850.0',
};

describe('card feedback', () => {
  it('records a report with its sender and answers 619', async () => {
    const service = createService({ allowedOrigins: [] });
    // The name is encoded for the header, which cannot carry these characters directly, and is
    // expected back in readable form in the record.
    expect(await post(service, '/index/FFeedBack', REPORT, { nokey, user: encodeHeaderValue('张三') })).toEqual({ Code: '619' });
    expect(cardFeedbackOf(service)).toEqual([{ user: '张三', ...REPORT }]);
    const listed = await service.app.request('/__control/card-feedback');
    expect(await listed.json()).toEqual([{ user: '张三', ...REPORT }]);
  });

  // An empty text and a missing one differ: an empty Content or FormulaId is accepted, while
  // leaving ModelType out gives 620. "390" is refused only for its missing point.
  it.each([
    ['an empty description and card id', { ...REPORT, Content: '', FormulaId: '' }, '619'],
    ['no topic', { ...REPORT, FeedTitle: '' }, '620'],
    ['a missing field', (({ ModelType: _, ...rest }) => rest)(REPORT), '620'],
    ['a width without a point', { ...REPORT, ModelWidth: '390' }, '620'],
  ])('%s: %s', async (_name, fields, code) => {
    const service = createService({ allowedOrigins: [] });
    expect((await post(service, '/index/FFeedBack', fields)).Code).toBe(code);
    // The service is new in each row, so one entry means this report was recorded and none means
    // the refusal came before recording.
    expect(cardFeedbackOf(service)).toHaveLength(code === '619' ? 1 : 0);
  });

  // The report itself is valid, so 017 can only come from the key, and the empty list shows that
  // the form's handler did not record it.
  it('refuses a request whose key does not decrypt', async () => {
    const service = createService({ allowedOrigins: [] });
    expect(await post(service, '/index/FFeedBack', REPORT, { nokey: 'garbage' })).toEqual({ Code: '017' });
    expect(cardFeedbackOf(service)).toEqual([]);
  });
});

describe('related cards', () => {
  const service = createService({ allowedOrigins: [] });

  // The card asked for is never in its own list. An unknown or empty id is not an error: the code
  // is still 705, with an empty list.
  it.each([
    ['sigma-deriv-001', ['sigma-deriv-002', 'sigma-deriv-005']],
    ['sigma-limit-002', ['sigma-deriv-003', 'sigma-deriv-004']],
    ['sigma-prob-003', []], // alone in its chapter
    ['no-such-card', []],
    ['', []],
  ])('%s has %j', async (SigmaId, ids) => {
    const reply = await post(service, '/sigma/getSigmaPrePend', { SigmaId });
    expect(reply.Code).toBe('705');
    expect((reply.PrePend as { SigmaId: string }[]).map((c) => c.SigmaId)).toEqual(ids);
  });

  it('sends each related card as a numbered summary', async () => {
    const reply = await post(service, '/sigma/getSigmaPrePend', { SigmaId: 'sigma-deriv-001' });
    // Index is the position in this reply, starting at 1, not the card's place among all cards.
    // The comparison is exact, so a further field with a value in the summary would fail it.
    expect((reply.PrePend as unknown[])[0]).toEqual({
      Index: 1,
      SigmaId: 'sigma-deriv-002',
      Protocol: '1',
      Version: expect.any(String),
      Type: expect.any(String),
      HeadImageName: expect.any(String),
      Topic: '链式法则',
      Fragment: expect.any(String),
      Star: expect.any(String),
      TimeStamp: expect.any(String),
    });
  });
});
