import { useContext, useEffect } from 'react';
import { CardViewerContext, type CardViewerPage } from '../cards/openCard';
import { appLinks } from '../platform/links';
import { SigmaCard } from '../core/configer/SigmaCard';
import { UrlPams } from '../core/configer/UrlPams';
import { LazyTestPaperFromLink } from '../home/questions/lazyQuestionPages';
import { useLinkNavigator, type Navigator } from '../core/navigation';
import { SHARE_LINK_PATHS } from './shareLinkPaths';
import { describeError } from '../platform/describeError';

/** The longest id a link may carry; ids travel only as form fields, as data. */
export const MAX_LINK_ID = 256;
const usable = (id: string | undefined): id is string => id !== undefined && id !== '' && id.length <= MAX_LINK_ID;

/** Opens the page a parsed link names; anything else opens nothing. */
export function openSigmaShare(navigator: Navigator, link: UrlPams, cardPage: CardViewerPage): boolean {
  if (link.path === SHARE_LINK_PATHS.card) {
    const id = link.query.sigmaid;
    if (!usable(id)) return false;
    const card = new SigmaCard({ SigmaId: id });
    navigator.push(cardPage(card), 'cardViewer');
    return true;
  }
  if (link.path === SHARE_LINK_PATHS.paper) {
    const id = link.query.testPaperid;
    if (!usable(id)) return false;
    navigator.push(<LazyTestPaperFromLink id={id} />, 'paperFromLink');
    return true;
  }
  return false;
}

// The launch link is followed once per launch, not again by each new tab shell after a login.
let launchLinkTaken = false;

export async function initUniLinks(): Promise<string | null> {
  if (launchLinkTaken) return null;
  launchLinkTaken = true;
  try {
    return await appLinks().launchLink();
  } catch (error) {
    console.warn('The launch link could not be read:', describeError(error));
    return null;
  }
}

/** Follows the launch link and the links that arrive while the screen lives. */
export function useDeepLinks(): void {
  const navigator = useLinkNavigator();
  const cardPage = useContext(CardViewerContext);
  useEffect(() => {
    if (cardPage === null) return;
    let live = true;
    void initUniLinks().then((link) => {
      if (live && link) openSigmaShare(navigator, UrlPams.fromString(link), cardPage);
    });
    const stop = appLinks().listen((link) => openSigmaShare(navigator, UrlPams.fromString(link), cardPage));
    return () => {
      live = false;
      stop();
    };
    // The navigator is stable for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
