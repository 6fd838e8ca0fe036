import { useEffect, useRef, useState } from 'react';
import { Primary_color } from '../core/configer/uiConfiger';

export interface FetchLock {
  ready: boolean;
  count: number;
  /** Locks for six one-second ticks (5, 4, 3, 2, 1, 0); false when already locked. */
  lock(): boolean;
}

/**
 * The lock of the empty-data view's button. It is held by the page, not the view: a tap's load
 * removes the view and a new one appears a second later, which must still show the lock.
 */
export function useFetchLock(): FetchLock {
  const [ready, setReady] = useState(true);
  const [count, setCount] = useState(5);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const counter = useRef(5);
  const locked = useRef(false);
  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);
  return {
    ready,
    count,
    lock() {
      if (locked.current) return false;
      locked.current = true;
      counter.current = 5;
      setReady(false);
      setCount(5);
      timer.current = setInterval(() => {
        if (counter.current <= 0) {
          counter.current = 5;
          locked.current = false;
          setReady(true);
          if (timer.current) clearInterval(timer.current);
        } else counter.current -= 1;
        setCount(counter.current);
      }, 1000);
      return true;
    },
  };
}

export interface NoDataProps {
  action: () => unknown;
  message: string;
  label: string;
  lock: FetchLock;
}

/** The empty-data view: a message and a fetch button that locks itself for six seconds after a tap. */
export function NoData({ action, message, label, lock }: NoDataProps) {
  const tap = () => {
    if (lock.lock()) void action();
  };
  return (
    <div style={{ height: 300, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }} className="no-data">
      <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true" className="cycle-rider">
        <path d="M40 150 Q100 40 160 150" fill="none" stroke="#53ACEE" strokeWidth="10" strokeLinecap="round" />
        <path d="M60 150 Q100 75 140 150" fill="none" stroke="#FEBA07" strokeWidth="10" strokeLinecap="round" />
        <path d="M80 150 Q100 110 120 150" fill="none" stroke="#EA3423" strokeWidth="10" strokeLinecap="round" />
      </svg>
      <p style={{ margin: 0 }}>{message}</p>
      <button
        className="bare-button"
        onClick={tap}
        aria-disabled={!lock.ready}
        style={{ width: 100, height: 25, borderRadius: 5, background: Primary_color, color: '#FFFFFF' }}
      >
        {lock.ready ? label : lock.count}
      </button>
    </div>
  );
}
