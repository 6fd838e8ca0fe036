// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from './useOneAtATime';

describe('one request at a time', () => {
  it('ignores taps while a request runs, and takes the next one after it ends', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // Replaced by the resolver of each new promise, so the test decides when a request ends.
    let finish = () => {};
    let runs = 0;
    const request = () =>
      new Promise<void>((resolve) => {
        runs += 1;
        finish = resolve;
      });
    act(() => {
      result.current(request);
      // The first request is still pending, so this call returns without starting another and runs
      // stays at 1.
      result.current(request);
    });
    expect(runs).toBe(1);
    // The async act lets the hook's finally step run, which must free it before the next call.
    await act(async () => finish());
    act(() => result.current(request));
    expect(runs).toBe(2);
  });
});
