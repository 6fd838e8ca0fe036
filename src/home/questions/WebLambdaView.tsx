import { useImperativeHandle, useState, type RefObject } from 'react';
import { WebFrame } from '../../core/webview/WebFrame';

/** The state of a question view, as a page reaches it. */
export interface _WebLambdaView {
  /** Loads an address (again, when it is the one shown) and rebuilds the view. */
  loadUrl(url: string): void;
}

/**
 * The key through which a page reaches its question view. Each page makes its own, so that a
 * paper opened over the daily question loads into its own view and never into the other.
 */
export type WebLambdaViewglobalKey = RefObject<_WebLambdaView | null>;

/**
 * A question as the service's page: a box at most 700 wide, as high as its space, whose
 * colour shows behind the transparent page. Nothing is loaded until the first loadUrl, and
 * every navigation inside the page goes ahead.
 */
export function WebLambdaView({ viewKey, background }: { viewKey: WebLambdaViewglobalKey; background: string }) {
  const [shown, setShown] = useState<{ url: string; load: number } | null>(null);
  useImperativeHandle(
    viewKey,
    () => ({
      loadUrl(url) {
        setShown((before) => ({ url, load: (before?.load ?? 0) + 1 }));
      },
    }),
    [],
  );
  return (
    <div
      className="lambda-view"
      style={{ flex: 1, minWidth: 0, minHeight: 0, maxWidth: 700, alignSelf: 'stretch', background, borderRadius: 20, overflow: 'hidden' }}
    >
      {/* A new frame for every load, so that loading the page shown loads it again. */}
      {shown && <WebFrame key={shown.load} address={shown.url} title="题目" />}
    </div>
  );
}
