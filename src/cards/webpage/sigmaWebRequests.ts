import { settings } from '../../core/settings';
import { framedPage } from '../../core/webview/bridge';
import { http } from '../../platform/http';
import { describeError } from '../../platform/describeError';

/** The address of the service's page of a whole card; the ids are encoded, as they can come from links. */
export function sigmaWebViewUrl(userId: string, sigmaId: string, base = settings.serviceBase): string {
  return `${base}/sigma/getSigmaWebView?userid=${encodeURIComponent(userId)}&sigmaid=${encodeURIComponent(sigmaId)}`;
}

/**
 * The service's page of a whole card, read with a plain GET and made ready for a sandboxed
 * frame (its base address and the bridge added), so that the app can call the two functions
 * the page defines. Null when the page could not be read.
 */
export async function getSigmaWebPage(userId: string, sigmaId: string): Promise<string | null> {
  const address = sigmaWebViewUrl(userId, sigmaId);
  try {
    const reply = await http().getText(address);
    if (reply.status < 200 || reply.status >= 300) {
      console.warn(`The card page answered HTTP ${reply.status}`);
      return null;
    }
    return framedPage(reply.text, address);
  } catch (error) {
    console.warn('The card page was not read:', describeError(error));
    return null;
  }
}
