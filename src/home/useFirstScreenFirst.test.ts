// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFirstScreenFirst } from './useFirstScreenFirst';

describe('useFirstScreenFirst', () => {
  it('builds the first items of each list it is given at once and the rest after two frames', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => i);
    const { result, rerender } = renderHook(({ list }) => useFirstScreenFirst(list, 4), { initialProps: { list: [] as number[] } });
    expect(result.current).toEqual([]);
    rerender({ list: ten });
    expect(result.current).toEqual([0, 1, 2, 3]);
    await waitFor(() => expect(result.current).toEqual(ten));

    const fresh = ten.map((n) => n + 100);
    rerender({ list: fresh });
    // The hook still remembers the previous list as whole, but compares by identity, so a new list
    // of equal length starts again with its first four items.
    expect(result.current).toEqual([100, 101, 102, 103]);
    await waitFor(() => expect(result.current).toBe(fresh));
    const short = [7, 8];
    await act(async () => rerender({ list: short }));
    // Two items are within the limit of four, so the very same array comes back without waiting
    // for a frame.
    expect(result.current).toBe(short);
  });
});
