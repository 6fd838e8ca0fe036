import { afterEach } from 'vitest';
import '../core/GlobalState'; // registers the default application state
import { resetDatabase } from '../core/sqlIo';

afterEach(async () => {
  await resetDatabase();
});

// Ionic's components hand happy-dom's constructable style sheets an undefined text for
// styles it does not ship; a browser ignores that, happy-dom throws.
if (typeof CSSStyleSheet !== 'undefined') {
  const replaceSync = CSSStyleSheet.prototype.replaceSync;
  CSSStyleSheet.prototype.replaceSync = function (text: string) {
    return replaceSync.call(this, text ?? '');
  };
}
