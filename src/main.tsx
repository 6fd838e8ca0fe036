import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { launch } from './launch';

type LaunchState = { phase: 'running' } | { phase: 'ready' } | { phase: 'failed'; message: string };

// A failed launch shows why and offers a retry instead of leaving a blank app.
function Launcher() {
  const [state, setState] = useState<LaunchState>({ phase: 'running' });
  const run = useCallback(() => {
    setState({ phase: 'running' });
    launch().then(
      () => setState({ phase: 'ready' }),
      (error: unknown) => {
        console.error('Launch failed', error);
        setState({ phase: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
  }, []);
  useEffect(run, [run]);

  if (state.phase === 'running') return <main aria-busy="true" />;
  if (state.phase === 'failed') {
    return (
      <main role="alert">
        <h1>启动失败</h1>
        <p>{state.message}</p>
        <button onClick={run}>重试</button>
      </main>
    );
  }
  return (
    <main>
      <h1>欧布林</h1>
      <p>设置已就绪，本地数据库已打开。</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Launcher />
  </StrictMode>,
);
