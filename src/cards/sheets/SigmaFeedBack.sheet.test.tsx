// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardFeedbackOf } from '../../../dev-service/routes/cardSheets';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { SigmaFeedBack } from './SigmaFeedBack';
import { CARD_NOT_READY } from './sheetRequests';
import { decimalText } from './sheetRequests';

// happy-dom's multipart bodies leave out empty fields, so empty texts are checked in SigmaFeedBack.test.ts.

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
  // The sheet takes the model name from the global state, not from a prop, so it is fixed here for
  // the ModelType check below.
  app.state.dataManager.appData.modelName = 'Pixel 8';
});
afterEach(cleanup);

describe('the feedback sheet', () => {
  it('sends the preset topic, the text as typed and the screen size, and closes once the service accepted', async () => {
    let closed = 0;
    render(<SigmaFeedBack card={new SigmaCard({ SigmaId: 'sigma-deriv-001', Topic: '导数的定义' })} onClose={() => closed++} />);
    expect(screen.getByText('导数的定义')).toBeTruthy();
    expect(screen.getByRole('button', { name: '反馈主题选择 内容错误' })).toBeTruthy();
    // The spaces at both ends show that the text is not trimmed on its way to the service.
    fireEvent.change(screen.getByRole('textbox', { name: '反馈描述' }), { target: { value: '  符号写错了 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送反馈' }));
    // The tap has only started the request here. A sheet that closed at once, without waiting for
    // the answer, would fail on this line.
    expect(closed).toBe(0);
    await waitFor(() => expect(app.toasts.shown).toEqual(['反馈成功']));
    await waitFor(() => expect(closed).toBe(1));
    expect(cardFeedbackOf(app.service)[0]).toMatchObject({
      FormulaId: 'sigma-deriv-001',
      FeedTitle: '内容错误',
      Content: '  符号写错了 ',
      ModelType: 'Pixel 8',
      ModelWidth: decimalText(window.innerWidth),
      ModelHeight: decimalText(window.innerHeight),
    });
  });

  it('stays open with the text typed when the report fails, and sends nothing for a card not yet arrived', async () => {
    let closed = 0;
    // Offline from the start, yet the first tap must not even try to send: its card has an empty
    // SigmaId, so the toast is CARD_NOT_READY and not the failure message.
    app.http.offline = true;
    const { rerender } = render(<SigmaFeedBack card={new SigmaCard({ SigmaId: '', Topic: '' })} onClose={() => closed++} />);
    fireEvent.change(screen.getByRole('textbox', { name: '反馈描述' }), { target: { value: '图缺失' } });
    fireEvent.click(screen.getByRole('button', { name: '发送反馈' }));
    await waitFor(() => expect(app.toasts.shown).toEqual([CARD_NOT_READY]));
    expect(app.http.sent).toEqual([]);

    // The same component is rendered again with the arrived card, so its state survives: the text
    // typed before the arrival is what the second tap tries to send.
    rerender(<SigmaFeedBack card={new SigmaCard({ SigmaId: 'sigma-deriv-001', Topic: '导数的定义' })} onClose={() => closed++} />);
    fireEvent.click(screen.getByRole('button', { name: '发送反馈' }));
    await waitFor(() => expect(app.toasts.shown).toEqual([CARD_NOT_READY, '反馈失败']));
    // Both taps failed, one before sending and one on the connection, so onClose was never called
    // and the field still holds its text.
    expect(closed).toBe(0);
    expect((screen.getByRole('textbox', { name: '反馈描述' }) as HTMLInputElement).value).toBe('图缺失');
  });
});
