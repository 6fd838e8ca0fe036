import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Ionic's utility classes (ion-padding, ion-text-center, ion-justify-content-*, ...): about 3 KB.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GlobalState } from './core/GlobalState';
import { LAUNCH_FAILED_TEXT, LAUNCH_FAILED_TITLE } from './core/launch/launchFailure';
import { OpenElsewhere, StoppedHere } from './core/launch/OpenElsewhere';
import { OMApp } from './OMApp';
import { uiMode } from './platform/device/mode';
import { takeBrowserLaunchLink } from './platform/links';
import { DatabaseElsewhereError, takeOverNextOpen } from './platform/sqlite/writer';
import { transparentStatusBar } from './platform/statusBar';

// The back button is on everywhere: a device reports its presses, a browser has none to report.
setupIonicReact({ mode: uiMode(), hardwareBackButton: true });
takeBrowserLaunchLink();

type Launch = { phase: 'running' } | { phase: 'ready'; state: GlobalState } | { phase: 'elsewhere' } | { phase: 'failed' };

// One launch per page load, however often the launcher mounts; a retry starts a new one.
let launching: Promise<GlobalState> | null = null;

// A failed launch says why and offers a retry instead of leaving a blank app.
function Launcher() {
  const [launch, setLaunch] = useState<Launch>({ phase: 'running' });
  const run = useCallback((retry?: unknown) => {
    const failed = (error: unknown) => {
      if (error instanceof DatabaseElsewhereError) {
        setLaunch({ phase: 'elsewhere' });
        return;
      }
      console.error('Launch failed', error);
      setLaunch({ phase: 'failed' });
    };
    setLaunch({ phase: 'running' });
    // The consent page shows before the database is opened; a failure to open it comes later.
    if (retry || !launching) launching = GlobalState.initLaunchData({ consentFirst: true });
    launching.then((state) => {
      void transparentStatusBar().catch(() => undefined);
      // No capture is open at launch: pictures left from an earlier run are stale.
      void import('./mistakes/tempImages').then((m) => m.removeStaleTempImages());
      setLaunch({ phase: 'ready', state });
      state.databaseReady.catch(failed);
    }, failed);
  }, []);
  useEffect(() => run(), [run]);

  if (launch.phase === 'running') return <main aria-busy="true" />;
  if (launch.phase === 'elsewhere') {
    return (
      <OpenElsewhere
        onTakeOver={() => {
          takeOverNextOpen();
          run(true);
        }}
      />
    );
  }
  if (launch.phase === 'failed') {
    return (
      <main role="alert" style={{ padding: 24 }}>
        <h1>{LAUNCH_FAILED_TITLE}</h1>
        <p>{LAUNCH_FAILED_TEXT}</p>
        <button onClick={() => run(true)}>重试</button>
      </main>
    );
  }
  return (
    <>
      <OMApp state={launch.state} />
      <StoppedHere />
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Launcher />
  </StrictMode>,
);
