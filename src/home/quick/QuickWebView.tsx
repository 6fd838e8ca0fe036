import { useEffect, useState } from 'react';
import { allowNavigation } from '../../core/controls/OurWebView';
import { WebFrame } from '../../core/webview/WebFrame';

/** What the quick reference page may do with its web view. */
export interface QuickWebViewState {
  loadUrl(address: string): void;
}

/**
 * The one web view of the quick reference, reachable from anywhere in the app. It holds no
 * state until the view is shown and none after it is gone, so a late load reaches nothing.
 */
export const WebQuickViewglobalKey: { current: QuickWebViewState | null } = { current: null };

const BLANK = 'about:blank';

/** The quick reference's web page, blank until a class's page is loaded. */
export function QuickWebView() {
  // Each load gets a new frame, so that loading the shown address again reloads it.
  const [load, setLoad] = useState({ address: BLANK, count: 0 });
  useEffect(() => {
    const state: QuickWebViewState = { loadUrl: (address) => setLoad((l) => ({ address, count: l.count + 1 })) };
    WebQuickViewglobalKey.current = state;
    return () => {
      if (WebQuickViewglobalKey.current === state) WebQuickViewglobalKey.current = null;
    };
  }, []);
  return (
    <div className="quick-web-view" style={{ margin: '7px 0', height: 'calc(100% - 14px)', width: '100%' }}>
      {load.address !== BLANK && <WebFrame key={load.count} address={load.address} title="速查页面" allowNavigation={allowNavigation} />}
    </div>
  );
}
