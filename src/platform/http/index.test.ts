/*
 * Checks the time limit on posts and page reads with a stubbed global `fetch` and fake timers. The
 * stub keeps each request's abort signal, so a test sees both how the call ended and whether it
 * was aborted. Fake timers must be on before the call, because the call itself starts the limit's
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformSettings as settings } from '../settings';
import { http, TimeLimitError } from './index';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that answers after `answer`, or never; it records the signal it was given. */
function stubFetch(answer: (signal: AbortSignal) => Promise<Response>) {
  const signals: AbortSignal[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    signals.push(init.signal!);
    return answer(init.signal!);
  });
  return signals;
}

const never = () => new Promise<Response>(() => {});
/** A reply whose headers arrive but whose body never ends. */
const stalledBody = async () => new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"Co')) }));

describe('the time limit of every request', () => {
  it.each([
    ['a post with no reply, on a stack that ignores the signal', never, () => http().postForm('http://127.0.0.1:1/x', {}, { a: '1' })],
    ['a post whose reply body stalls', stalledBody, () => http().postForm('http://127.0.0.1:1/x', {}, {})],
    ['a page read with no reply', never, () => http().getText('http://127.0.0.1:1/page')],
  ])('ends %s as no reply at the limit, and aborts it', async (_name, answer, call) => {
    vi.useFakeTimers();
    const signals = stubFetch(answer);
    // Turns the rejection into a value before time moves, so it is never left unhandled.
    const result = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // Stops one millisecond short, so the next step proves that the limit falls exactly on the
    // setting.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TimeLimitError);
    expect(signals[0].aborted).toBe(true);
  });

  it('hands over a reply that comes in time, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    stubFetch(async () => new Response('{"Code":"1"}', { status: 200 }));
    expect(await http().postForm('http://127.0.0.1:1/x', {}, {})).toEqual({ status: 200, text: '{"Code":"1"}' });
    // A reply in time must clear the limit's timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
