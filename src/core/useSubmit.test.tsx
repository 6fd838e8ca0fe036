// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSubmit } from './useSubmit';

/** A request that runs until `finish` is called, counting its starts. */
function heldRequest() {
  const request = {
    runs: 0,
    // Does nothing until `run` starts; each run replaces it with its own resolver, so only the
    // latest run can be finished.
    finish: () => {},
    run: () =>
      new Promise<void>((resolve) => {
        request.runs += 1;
        request.finish = resolve;
      }),
  };
  return request;
}

describe('a submit', () => {
  it('ignores taps while its action runs, shows it busy, and takes the next tap after it ends', async () => {
    const { result } = renderHook(() => useSubmit());
    const request = heldRequest();
    // Both taps fall in one `act`, before a render could show the button busy: the second is
    // refused by the module's `running` set, not by component state.
    act(() => {
      expect(result.current.submit(request.run)).toBe(true);
      expect(result.current.submit(request.run)).toBe(false);
    });
    expect(request.runs).toBe(1);
    expect(result.current.busy).toBe(true);
    // The async `act` also waits for the `finally` step that removes the action and notifies the
    // subscribers.
    await act(async () => request.finish());
    expect(result.current.busy).toBe(false);
    act(() => void result.current.submit(request.run));
    expect(request.runs).toBe(2);
  });

  it('guards an unnamed action per form, and a named one across forms, also one opened again while it runs', async () => {
    const request = heldRequest();
    const first = renderHook(() => useSubmit());
    const second = renderHook(() => useSubmit());
    act(() => void first.result.current.submit(request.run));
    // Without a name each form's key comes from its own `useId`, so the same request starts twice.
    act(() => void second.result.current.submit(request.run));
    expect(request.runs).toBe(2);

    const named = heldRequest();
    const form = renderHook(() => useSubmit('test-send'));
    act(() => void form.result.current.submit(named.run));
    // Unmounting only drops the form's subscription; the key stays in `running` until the request
    // settles, so the reopened form is busy from its first render.
    form.unmount();
    const reopened = renderHook(() => useSubmit('test-send'));
    expect(reopened.result.current.busy).toBe(true);
    act(() => void reopened.result.current.submit(named.run));
    expect(named.runs).toBe(1);
    await act(async () => named.finish());
    expect(reopened.result.current.busy).toBe(false);
  });

  it('ends an action that fails, so that it can be tried again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The name also appears in the logged text, which a generated key would make hard to predict.
    const { result } = renderHook(() => useSubmit('test-failing'));
    await act(async () => void result.current.submit(() => Promise.reject(new Error('storage full'))));
    expect(result.current.busy).toBe(false);
    expect(error).toHaveBeenCalledWith('test-failing failed:', 'storage full');
    let runs = 0;
    act(() => void result.current.submit(async () => void (runs += 1)));
    // `startOnce` calls `run` synchronously, so the count can be read without waiting.
    expect(runs).toBe(1);
    error.mockRestore();
  });
});
