/*
 * Shows a button that opens a popover of group names and hands the chosen entry's filter to the
 * caller, which does the loading. The menu keeps no record of the choice; its only state is the
 * click that opened it. The drawing for empty lists lives here too and shares nothing with the
 * menu.
 */
import { IonIcon } from '@ionic/react';
import { IonPopover } from '../../core/controls/ionic/IonPopover';
import { IonItem, IonLabel, IonList } from '../../core/controls/ionic/IonList';
import { alarmOutline, listOutline, pricetagOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ALL_GROUPS, UNGROUPED, type GroupFilter } from '../storage/planRows';
import type { GroupOption } from './groupOptions';

/**
 * ALL_GROUPS and UNGROUPED are special filter values, compared first; whatever is left is a real
 * group name and gets the tag.
 */
const groupIcon = (group: GroupFilter) => (group === ALL_GROUPS ? listOutline : group === UNGROUPED ? alarmOutline : pricetagOutline);

/** The group button of the plan list and the links page: a menu of the group names, "所有" last. */
export function GroupMenu({
  options,
  onChoose,
  children,
  withIcons = true,
}: {
  /**
   * Entries are keyed by position, not text: a group that is itself named "所有" would show the same
   * text as the closing entry.
   */
  options: GroupOption[];
  /**
   * Receives the filter, not the text on show, because the entry for plans without a group
   * displays a label that is not its filter value.
   */
  onChoose: (group: GroupFilter) => void;
  children: ReactNode;
  withIcons?: boolean;
}) {
  // Opened at the tap, so the menu stands by the button.
  const [open, setOpen] = useState<Event | null>(null);
  // The native click event serves twice: its presence means open, and the popover takes its
  // position from it. Dismissing the popover by other means, such as a tap outside, also has to
  // clear it, or the next render would still ask for an open menu.
  return (
    <>
      <button type="button" className="bare-button" aria-label="分组" title="分组" aria-haspopup="menu" onClick={(e) => setOpen(e.nativeEvent)}>
        {children}
      </button>
      <IonPopover isOpen={open !== null} event={open ?? undefined} onDidDismiss={() => setOpen(null)} style={{ '--border-radius': '8px' } as CSSProperties}>
        <IonList role="menu" aria-label="分组">
          {options.map((option, i) => (
            <IonItem
              key={i}
              button
              role="menuitem"
              detail={false}
              style={{ '--min-height': '48px', fontSize: 14 } as CSSProperties}
              onClick={() => {
                // The menu closes before the choice is handed on, so it does not wait for the
                // caller's loading.
                setOpen(null);
                onChoose(option.group);
              }}
            >
              <IonLabel>{option.optionText}</IonLabel>
              {withIcons && <IonIcon slot="end" icon={groupIcon(option.group)} aria-hidden="true" />}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** A simple drawing for an empty list. */
export function EmptyPicture({ label }: { label: string }) {
  // The shapes carry no text, so the img role and label give a screen reader one name for the
  // whole drawing.
  return (
    <svg width={200} height={200} viewBox="0 0 200 200" role="img" aria-label={label} style={{ display: 'block', margin: '20px auto 0' }}>
      <rect x={30} y={50} width={140} height={100} rx={12} fill="#6CCADC" opacity={0.35} />
      <rect x={50} y={70} width={100} height={12} rx={6} fill="#3F5BD3" opacity={0.6} />
      <rect x={50} y={92} width={70} height={10} rx={5} fill="#3F5BD3" opacity={0.4} />
      <rect x={50} y={112} width={85} height={10} rx={5} fill="#3F5BD3" opacity={0.4} />
      <circle cx={160} cy={150} r={18} fill="#FCC307" opacity={0.8} />
    </svg>
  );
}
