// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { SigmaPrepend } from './SigmaPrepend';
import { getSigmaPrepend } from './sheetRequests';
import { refuse } from '../../testing/refuse';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});
afterEach(cleanup);

/**
 * Keeps null apart from an empty list, so a test can tell "no reply" from "no related cards".
 */
const ids = (cards: SigmaCard[] | null) => cards?.map((c) => c.SigmaId) ?? null;

describe('getSigmaPrepend', () => {
  // The second card has no related cards: that is a successful reply with an empty list, not null.
  it.each([
    ['sigma-deriv-001', ['sigma-deriv-002', 'sigma-deriv-005']],
    ['sigma-prob-003', []],
  ])('%s gives %j', async (sigmaId, related) => {
    expect(ids(await getSigmaPrepend(sigmaId))).toEqual(related);
    expect(Object.keys(app.http.sent[0].headers)).toEqual(['user', 'nokey']);
  });

  it('leaves out an item that does not read and keeps the rest', async () => {
    const peer = app.service.cards.get('sigma-deriv-002')!;
    // A copy of a related card whose Topic is a number, which the card reader rejects. The
    // expected list below is the same as without it, so one bad item does not cost the others.
    app.service.cards.set('sigma-deriv-bad', { ...peer, SigmaId: 'sigma-deriv-bad', Topic: 42 as unknown as string });
    expect(ids(await getSigmaPrepend('sigma-deriv-001'))).toEqual(['sigma-deriv-002', 'sigma-deriv-005']);
  });

  it.each([
    ['no connection', () => (app.http.offline = true)],
    ['a refused request', () => refuse(app.service, '/sigma/getSigmaPrePend', '706')],
  ])('gives nothing on %s', async (_name, breakIt) => {
    // Run inside the test, once beforeEach has set app; the table itself is built earlier.
    breakIt();
    expect(await getSigmaPrepend('sigma-deriv-001')).toBeNull();
  });
});

describe('the related cards sheet', () => {
  // StrictMode mounts effects twice in development, so a sheet that asked on each mount would send
  // two requests and fail the count below.
  const sheet = (sigmaId: string) => (
    <StrictMode>
      <SigmaPrepend card={new SigmaCard({ SigmaId: sigmaId })} onClose={() => undefined} />
    </StrictMode>
  );

  it('asks once and lists the related cards as rows', async () => {
    render(sheet('sigma-deriv-001'));
    await screen.findByText('链式法则');
    // The first span nested in a span of each row is its title, so this checks both the rows and
    // their order.
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('span span')?.textContent)).toEqual(['链式法则', '莱布尼茨高阶导数公式']);
    expect(app.http.sent.filter((r) => r.url.endsWith('/sigma/getSigmaPrePend'))).toHaveLength(1);
  });

  it('shows its title alone when there is no reply', async () => {
    app.http.offline = true;
    render(sheet('sigma-deriv-001'));
    // The list is empty before the request too, so the test first waits until the request was
    // tried; otherwise it would pass without testing the failure.
    await waitFor(() => expect(app.http.sent).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '相关内容' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
