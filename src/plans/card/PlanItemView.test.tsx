// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanItem, TagItem } from '../PlanItem';
import { DrawPainter, PlanItemView, Tag } from './PlanItemView';

// Queries on `screen` search the whole document, so a card left mounted would turn up in the next
// test.
afterEach(cleanup);
/**
 * Month 4 is May, since Date counts months from 0.
 */
const at = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m);

describe('the plan card', () => {
  it('shows an untitled one-day plan with its note, place, tags and day mark', () => {
    const plan = Object.assign(new PlanItem(at(1, 8, 5)), {
      StartTime: at(1, 8, 5),
      EndTime: at(1, 9),
      Addr: '自习室',
      Tags: [new TagItem('数学', '#65C366')],
    });
    // Set on the NoteItem the constructor made, so its id and date stay.
    plan.Note.Note = '第二章';
    const { container } = render(<PlanItemView plan={plan} now={at(1, 12)} />);
    // getByText throws unless exactly one element matches, so each text must appear once. The day
    // mark 今 depends on `now` being the plan's own day.
    for (const text of ['请编辑计划名称', '第二章', '自习室', '数学', '2024年05月01日', '08:05', '09:00', '今']) expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelectorAll('.plan-bar circle')).toHaveLength(2);
  });

  it('shows a multi-day plan with days in its times and no date row', () => {
    // theSame is derived from the two dates, so setting them is enough to make this a multi-day
    // plan.
    const plan = Object.assign(new PlanItem(at(1)), { Title: '集训', StartTime: at(1, 8, 5), EndTime: at(3, 9) });
    const { container } = render(<PlanItemView plan={plan} now={at(20)} />);
    expect(screen.getByText('2024年05月01日-08:05')).toBeTruthy();
    expect(container.querySelector('.plan-card-dates')).toBeNull();
    expect(container.querySelector('.plan-bar line')?.getAttribute('y2')).toBe('92.5');
  });

  it('draws one dot for a plan without an end', () => {
    const { container } = render(<DrawPainter color="#000000" showEnd={false} spansDays={false} />);
    expect([...container.querySelectorAll('circle')].map((c) => c.getAttribute('cy'))).toEqual(['50.5']);
  });

  it('an editable tag reports a tap, a read-only one has no control', () => {
    const tag = new TagItem('英语', '#EA3423');
    const removed = vi.fn();
    render(<Tag tag={tag} editable onTap={removed} />);
    fireEvent.click(screen.getByRole('button', { name: '删除标签英语' }));
    expect(removed).toHaveBeenCalledWith(tag);
    // Removes the editable tag first; its button would otherwise be found by the query for the
    // read-only one.
    cleanup();
    render(<Tag tag={tag} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
