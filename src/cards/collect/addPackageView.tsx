/*
 * Lists the user's collections for one card and files the card in the one that is picked. Opening
 * the sheet reads the list, where each entry also tells whether it already holds the card. A tap
 * on an entry only changes the local choice; the button at the bottom passes that choice to
 * collectInto, and the sheet closes when it reports success. While the list is empty, a hint and a
 * button lead to the collections page instead.
 */
import { useEffect, useRef, useState } from 'react';
import { color_5, Primary_color } from '../../core/configer/uiConfiger';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useNavigator } from '../../core/navigation';
import { useSubmit } from '../../core/useSubmit';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { Collect } from './Collect';
import { collectInto } from './collectActions';
import * as sqlData from '../../core/sqlIo/sqlData';
import './collect.css';
import { useGlobalState } from '../../core/store/connect';
import { describeError } from '../../platform/describeError';

// Half the screen, less the sheet's padding: the part of the sheet that shows at its first stop.
const SHEET_HEIGHT = 'calc(50vh - 32px)';

export interface AddPackageViewProps {
  sigmaCard: SigmaCard;
  userManager: UserManager;
  /**
   * Called by the close button, before the move to the collections page, and after a successful
   * filing.
   */
  onClose: () => void;
}

/**
 * Only the visual mark of a choice, hidden from assistive technology: the button around it carries
 * the state in aria-checked.
 */
function Circle({ filled }: { filled: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        boxSizing: 'border-box',
        flex: '0 0 18px',
        background: filled ? Primary_color : 'transparent',
        border: filled ? 'none' : '2px solid grey',
      }}
    />
  );
}

/** "添加收藏": files the open card into one of the user's collections. */
export const addPackageView = function AddPackageView({ sigmaCard, userManager, onClose }: AddPackageViewProps) {
  const navigator = useNavigator();
  const state = useGlobalState();
  // Empty until the read has finished, and still empty when it fails; the hint to create a
  // collection shows in both cases.
  const [addList, setAddList] = useState<sqlData.addPackagedata[]>([]);
  // The empty string means that nothing is picked. The collect button stays active then, and
  // collectInto answers with a message and writes nothing.
  const [chosenNoteId, setChosenNoteId] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false when the card or the user changes, so each run has to set it
    // back before its read can deliver a list.
    alive.current = true;
    void sqlData.getaddPackageData(sigmaCard.SigmaId, userManager.UserName()).then(
      (list) => {
        if (alive.current) setAddList(list);
      },
      (error: unknown) => console.warn('Collections not read:', describeError(error)),
    );
    return () => {
      alive.current = false;
    };
  }, [sigmaCard.SigmaId, userManager]);

  const goToCollections = () => {
    // The sheet is closed before the page is pushed, so that it does not stay open over the
    // collections page. The page receives the user manager from the global state, not the one in
    // the props.
    onClose();
    navigator.push(<Collect userManager={state.userManager} />, 'standard');
  };
  // The sheet can be closed and opened again while a card is being filed: it is filed once.
  const { submit } = useSubmit('collect-card');
  const collect = () =>
    submit(async () => {
      // Awaited inside the submitted function, so the submission lasts until the filing has ended.
      // On false the sheet stays open with the choice kept, and the user can press again.
      if (await collectInto(userManager, sigmaCard, chosenNoteId)) onClose();
    });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        height: SHEET_HEIGHT,
        boxSizing: 'border-box',
        background: 'var(--om-screen-color)',
        color: 'var(--om-foreground)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 18 }}>添加收藏</b>
        <button className="bare-button" aria-label="关闭" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={20} inset={5} />
        </button>
      </div>
      {addList.length === 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 14 }}>未添加收藏夹,请前往“收藏”添加收藏夹</span>
          <button className="bare-button" onClick={goToCollections}>
            <OmbrinButton text="前往" color={color_5} radius={10} width={120} height={36} />
          </button>
        </div>
      )}
      <hr className="add-package-divider" />
      <ul className="add-package-list" role="radiogroup" aria-label="收藏夹">
        {addList.map((entry) => {
          // A collection that already holds the card is always drawn as chosen, yet its id never
          // enters chosenNoteId, because its tap is ignored. With A already collected and B
          // tapped, both circles are filled and only B is sent to collectInto.
          const chosen = entry.isCollected || entry.noteId === chosenNoteId;
          return (
            <li key={entry.noteId}>
              <button
                className="bare-button"
                role="radio"
                aria-checked={chosen}
                aria-disabled={entry.isCollected}
                onClick={() => !entry.isCollected && setChosenNoteId(entry.noteId)}
                style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 44, padding: '0 4px' }}
              >
                <span style={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.noteName}</span>
                {entry.isCollected && (
                  <span style={{ background: '#000000', color: '#FFFFFF', borderRadius: 4, fontSize: 10, padding: '1px 5px' }}>已收藏</span>
                )}
                <span style={{ flex: 1 }} />
                <Circle filled={chosen} />
              </button>
            </li>
          );
        })}
      </ul>
      <button className="bare-button" onClick={collect}>
        <OmbrinButton text="收藏" color={Primary_color} radius={10} width={Infinity} height={45} />
      </button>
      {userManager.identity === UserIdentity.local && <span style={{ fontSize: 6, textAlign: 'center' }}>未登录，收藏在本地</span>}
    </div>
  );
};
