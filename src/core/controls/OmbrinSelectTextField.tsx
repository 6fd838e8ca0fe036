/*
 * Draws a labelled one-line input whose label doubles as the button that opens a menu of ready
 * texts. The text lives in the caller's controller; only the menu's open state is kept here.
 * Typing and choosing both write to the controller and then report through `onChanged`, so the
 * caller sees one stream of texts whatever their source. With no options the label stays but opens
 * nothing, and no menu is rendered.
 */
import { IonIcon } from '@ionic/react';
import { IonPopover } from './ionic/IonPopover';
import { IonItem, IonList } from './ionic/IonList';
import { chevronDown } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import type { TextController } from './OmbrinTextField';
import { useKeepInView } from './useKeepInView';

/** An option of `ombrinSelectTextField`. */
export class OmbrinSelectData {
  constructor(public optionText: string) {}
}

export interface OmbrinSelectTextFieldProps {
  background: string;
  onChanged: (text: string) => void;
  label: string;
  controller: TextController;
  options: OmbrinSelectData[];
}

/** A text input with a menu of ready options at its left. */
export function OmbrinSelectTextField({ background, onChanged, label, controller, options }: OmbrinSelectTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const inView = useKeepInView();
  const [menuOpen, setMenuOpen] = useState(false);
  // The button's id and the popover's trigger must be the same string. React's generated ids can
  // contain colons, which have a meaning of their own in CSS selectors, so they are removed.
  const trigger = `select-${useId().replace(/:/g, '')}`;
  const hasOptions = options.length > 0;
  // Passes the chosen text on directly, because `controller.text` still holds the text of the last
  // render at this point.
  const choose = (text: string) => {
    controller.setText(text);
    setMenuOpen(false);
    onChanged(text);
  };
  return (
    <div style={{ height: 42, borderRadius: 10, background, display: 'flex', alignItems: 'center', paddingRight: 12 }}>
      <button
        id={trigger}
        className="bare-button"
        style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '0 8px', fontSize: 14 }}
        onClick={() => hasOptions && setMenuOpen(true)}
        aria-haspopup={hasOptions ? 'menu' : undefined}
      >
        {hasOptions && <IonIcon icon={chevronDown} style={{ fontSize: 14 }} aria-hidden="true" />}
        {label}
      </button>
      <input
        ref={input}
        {...inView}
        className="ombrin-input"
        style={{ textAlign: 'end' }}
        aria-label={label}
        placeholder={hasOptions ? '点击编辑，点击左侧选择' : '点击编辑'}
        value={controller.text}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter ends the editing and reports the current text once more, though typing has
          // already reported it; `onChanged` must therefore bear the same text twice in a row.
          if (e.key === 'Enter') {
            input.current?.blur();
            onChanged(controller.text);
          }
        }}
      />
      {hasOptions && (
        <IonPopover isOpen={menuOpen} trigger={trigger} onDidDismiss={() => setMenuOpen(false)} style={{ '--border-radius': '12px' } as React.CSSProperties}>
          <IonList role="menu">
            {options.map((option, i) => (
              <IonItem key={i} button role="menuitem" style={{ '--min-height': '48px' } as React.CSSProperties} onClick={() => choose(option.optionText)}>
                {option.optionText}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </div>
  );
}
export { OmbrinSelectTextField as ombrinSelectTextField };
