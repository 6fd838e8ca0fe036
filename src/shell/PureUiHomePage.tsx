import { Suspense, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Primary_color } from '../core/configer/uiConfiger';
import { HarmonyOsIcon } from '../core/controls/HarmonyOsIcon';
import type { UserManager } from '../core/UserManager';
import { PureHome } from '../home/PureHome';
import { LazyNPUser, LazyPFind, LazyPPlanUI } from './lazyTabPages';
import { useDeepLinks } from './deepLinks';

const TABS = [
  { label: '首页', icon: 'mail.stack', selected: 'mail.stack.fill' },
  { label: '计划', icon: 'heart.text.square', selected: 'heart.text.square.fill' },
  { label: '发现', icon: 'circle.grid.2x2', selected: 'circle.grid.2x2.fill' },
  { label: '我的', icon: 'person', selected: 'person.fill' },
];

const asset = (name: string) => `resources/HarmonyOSIcon/${name}.svg`;

/** Mounts once a tab's page (and the code it waited for) is in place, and shows it. */
function RevealTabPages({ within }: { within: RefObject<HTMLDivElement | null> }) {
  useLayoutEffect(() => {
    within.current?.querySelectorAll(':scope > .tab-page > .ion-page.ion-page-invisible').forEach((page) => page.classList.remove('ion-page-invisible'));
  });
  return null;
}

/**
 * The tab shell: four pages that keep their state while another is shown, changed only by
 * the bottom bar. It also follows deep links.
 */
export function PureUiHomePage({ userManager }: { userManager: UserManager }) {
  useDeepLinks();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab's page is built the first time it is shown, and then kept with its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The tab pages sit inside the shell's own page, so the router marks them invisible as pages
  // it will reveal, and never does: the shell shows and hides them itself.
  const tabPages = useRef<HTMLDivElement>(null);
  const pages: ReactNode[] = [
    <PureHome key={userManager.UserName()} userManager={userManager} />,
    <LazyPPlanUI userManager={userManager} />,
    <LazyPFind />,
    <LazyNPUser />,
  ];
  return (
    <div className="ion-page">
      <div ref={tabPages} style={{ position: 'absolute', inset: '0 0 calc(56px + var(--ion-safe-area-bottom)) 0' }}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={`tab-page ${i === currentIndex ? '' : 'ion-page-hidden'}`}
            style={{ position: 'absolute', inset: 0 }}
            aria-hidden={i !== currentIndex}
          >
            {built.has(i) && (
              <Suspense fallback={null}>
                {page}
                <RevealTabPages within={tabPages} />
              </Suspense>
            )}
          </div>
        ))}
      </div>
      <nav
        className="tab-bar"
        aria-label="主导航"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 'calc(56px + var(--ion-safe-area-bottom))',
          paddingBottom: 'var(--ion-safe-area-bottom)',
          display: 'flex',
          background: 'var(--om-screen-color)',
          borderTop: '0.5px solid rgba(128,128,128,0.25)',
        }}
      >
        {TABS.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={tab.label}
              role="tab"
              aria-selected={selected}
              className="bare-button tab-button"
              onClick={() => {
                setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
                setCurrentIndex(i);
              }}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 5 }}
            >
              {/* Both icons stay drawn, one over the other, so a change of selection fades between them. */}
              <span className="tab-icons">
                <span className="tab-icon" style={{ opacity: selected ? 0 : 1 }}>
                  <HarmonyOsIcon asset={asset(tab.icon)} width={19} />
                </span>
                <span className="tab-icon tab-icon-selected" style={{ opacity: selected ? 1 : 0 }}>
                  <HarmonyOsIcon asset={asset(tab.selected)} width={19} tint={Primary_color} />
                </span>
              </span>
              <span className="tab-label" style={{ color: selected ? Primary_color : 'grey' }}>
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
