import { BROWSER_TAG, closeAfterShare, COPY_TAG, logShareResult, type ShareTarget } from '../../cards/sheets/shareTargets';
import { settings } from '../../core/settings';
import { outsideBrowser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { sharePlatform, type SharedPage } from '../../platform/share';
import { toast } from '../../platform/toast';
import type { TestPaperData } from './Lambda';
import { describeError } from '../../platform/describeError';

// What the paper share sheet does, apart from how it looks. The targets and their `comefrom`
// tags are those of the card share.

export const PAPER_SHARE_TEXT = "我正在使用'欧布林'APP查看考研真题及解析。‘欧布林’-错题本公式定理大全";

/** The paper's share link for a source tag; the values are encoded, as the paper id can come from a link. */
export function webTestPaperUrl(userId: string, paperId: string, tag: string, base = settings.serviceBase): string {
  return `${base}/web/TestPaperShare?userid=${encodeURIComponent(userId)}&testPaperid=${encodeURIComponent(paperId)}&comefrom=${encodeURIComponent(tag)}`;
}

/** The web page handed to a share target. */
export function paperSharedPage(paper: TestPaperData, url: string, base = settings.serviceBase): SharedPage {
  return { title: paper.Name, text: PAPER_SHARE_TEXT, url, titleUrl: url, imageUrl: `${base}/static/Images/Icon.png` };
}

/** What the sheet's actions need of the sheet. */
export interface PaperShareContext {
  userId: string;
  paper: TestPaperData;
  /** Closes the sheet; does nothing once it is closed. */
  close(): void;
}

/**
 * Shares to one target without waiting. The result only goes to the console log; a WeChat
 * chat's result also closes the sheet.
 */
export function shareToTarget(target: ShareTarget, sheet: PaperShareContext): void {
  const url = webTestPaperUrl(sheet.userId, sheet.paper.TestPaperId, target.tag);
  void sharePlatform()
    .shareWebPage(target.platform, paperSharedPage(sheet.paper, url))
    .then((outcome) =>
      target.platform === 'WeChatSession' ? closeAfterShare(target.platform, outcome, sheet.close) : logShareResult(target.platform, outcome),
    );
}

/** Opens the link outside the app, not waiting for it, and closes the sheet. */
export function openInBrowser(sheet: PaperShareContext): void {
  void outsideBrowser()
    .open(webTestPaperUrl(sheet.userId, sheet.paper.TestPaperId, BROWSER_TAG))
    .catch((error: unknown) => console.warn('The browser did not open:', describeError(error)));
  sheet.close();
}

/** Copies the link and closes the sheet; the toast tells whether the copy was made. */
export async function copyLink(sheet: PaperShareContext): Promise<void> {
  const copying = clipboard().copy(webTestPaperUrl(sheet.userId, sheet.paper.TestPaperId, COPY_TAG));
  sheet.close();
  try {
    await copying;
    toast('复制成功');
  } catch (error) {
    console.warn('The link was not copied:', describeError(error));
    toast('复制失败');
  }
}
