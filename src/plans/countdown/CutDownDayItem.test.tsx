// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CutDownDay } from '../../core/configer/CutDownDay';
import { CutDownDayItem } from './CutDownDayItem';

afterEach(cleanup);

/**
 * The local times 08:30 and 20:00 lie eleven and a half hours apart, and the first test expects
 * "11小时", so the half hour is dropped from the span text.
 */
function countdown({ end = true } = {}) {
  const day = new CutDownDay();
  Object.assign(day, {
    cutDownDayName: '期中考试',
    isShowHour: true,
    isShowEnd: end,
    startDay: new Date(2024, 4, 12, 8, 30),
    endDay: new Date(2024, 4, 12, 20, 0),
  });
  return day;
}

const card = () => screen.getByRole('button', { name: '期中考试' });

describe('the countdown card', () => {
  it('unfolds start, span and end at a tap, hiding the start under the name', () => {
    render(<CutDownDayItem cutDownDay={countdown()} isPreview={false} />);
    expect(screen.getAllByText('2024年05月12日-08:30')).toHaveLength(1);
    fireEvent.click(card());
    expect(card().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('11小时')).toBeTruthy();
    expect(screen.getByText('2024年05月12日[20:00]')).toBeTruthy();
    const starts = screen.getAllByText('2024年05月12日-08:30');
    // Both starts stay in the document. The one under the name comes first and is hidden, which
    // keeps its space; the unfolded one has no inline visibility, hence the empty string.
    expect(starts.map((el) => (el as HTMLElement).style.visibility)).toEqual(['hidden', '']);
  });

  it('does not unfold a countdown without an end', () => {
    render(<CutDownDayItem cutDownDay={countdown({ end: false })} isPreview={false} />);
    fireEvent.click(card());
    // The click still flips the card's inner state, but without an end `aria-expanded` is
    // undefined and React leaves the attribute out.
    expect(card().hasAttribute('aria-expanded')).toBe(false);
    expect(screen.queryByText('11小时')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('opens over its actions, which act unless it is a preview (preview %s)', (isPreview, calls) => {
    const onTop = vi.fn();
    const onEdit = vi.fn();
    render(<CutDownDayItem cutDownDay={countdown()} isPreview={isPreview} onTop={onTop} onEdit={onEdit} onDelete={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '置顶' })).toBeNull();
    // At rest the offset is 10 and the buttons are not rendered. The key sets -88 at once, so no
    // drag has to be simulated.
    fireEvent.keyDown(card(), { key: 'ArrowLeft' });
    expect(card().dataset.offset).toBe('-88');
    fireEvent.click(screen.getByRole('button', { name: '置顶' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // In a preview the buttons appear and can be clicked, yet neither callback runs.
    expect([onTop.mock.calls.length, onEdit.mock.calls.length]).toEqual([calls, calls]);
    fireEvent.keyDown(card(), { key: 'Escape' });
    expect(screen.queryByRole('button', { name: '置顶' })).toBeNull();
  });
});
