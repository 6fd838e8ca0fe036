import { useEffect, useState } from 'react';
import { onDatabaseLost } from '../../platform/sqlite/writer';

const screen = { padding: 24 } as const;

/** The launch found the app open in another page, which holds the data. */
export function OpenElsewhere({ onTakeOver }: { onTakeOver: () => void }) {
  return (
    <main role="alert" style={screen}>
      <h1>应用已在其他窗口打开</h1>
      <p>同一时间只有一个窗口可以使用本应用的数据。可关闭此窗口，或在此窗口继续使用（另一个窗口将停止保存）。</p>
      <button onClick={onTakeOver}>在此窗口使用</button>
    </main>
  );
}

/** Covers the app once another page has taken the data: nothing this page does is saved. */
export function StoppedHere() {
  const [stopped, setStopped] = useState(false);
  useEffect(() => onDatabaseLost(() => setStopped(true)), []);
  if (!stopped) return null;
  return (
    <div
      role="alertdialog"
      aria-labelledby="stopped-here-title"
      style={{ position: 'fixed', inset: 0, zIndex: 100000, background: 'var(--ion-background-color, #fff)', color: 'var(--ion-text-color, #000)', ...screen }}
    >
      <h1 id="stopped-here-title">应用已在其他窗口打开</h1>
      <p>此窗口已停止保存数据，请在另一个窗口继续使用。</p>
      <button onClick={() => window.location.reload()}>重新载入</button>
    </div>
  );
}
