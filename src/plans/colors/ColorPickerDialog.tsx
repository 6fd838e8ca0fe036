/*
 * Shows a modal colour picker whose colour is held by the caller: a pick goes out through onChange
 * in lower case and returns as the color prop, from which the check marks, the caption and the
 * wheel are drawn. The dialog itself keeps just the open tab and the swatch whose shades are
 * listed. Its buttons do not call onClose directly; they note the answer and dismiss the modal,
 * and onDidDismiss then reports it.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { HexColorInput, HexColorPicker } from 'react-colorful';
import { findColor, PALETTES, shadesOf, type PaletteName, type Swatch } from './palette';

/**
 * The wheel is a tab without a swatch list, so it has no entry in PALETTES and is handled apart
 * when the body is drawn.
 */
type Kind = PaletteName | 'Wheel';
const KINDS: Kind[] = ['Primary', 'Accent', 'Custom', 'Wheel'];

export interface ColorPickerDialogProps {
  color: string;
  /** Every colour picked, at once. */
  onChange: (color: string) => void;
  /** True for "OK"; "Cancel" and any other way of closing give false. */
  onClose: (ok: boolean) => void;
}

function Patch({ color, chosen, onPick, label }: { color: string; chosen: boolean; onPick: () => void; label: string }) {
  return (
    <button type="button" className="bare-button plan-picker-patch" style={{ background: color }} aria-label={label} aria-pressed={chosen} onClick={onPick}>
      {chosen && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: '#FFFFFF', fontSize: 20 }} />}
    </button>
  );
}

/** "颜色选择": palettes, the app's own swatches and a colour wheel, each with the shades of the chosen colour. */
export default function ColorPickerDialog({ color, onChange, onClose }: ColorPickerDialogProps) {
  const found = findColor(color);
  // The opening tab is the palette that holds the given colour, or the wheel for a colour of none.
  // Later picks do not switch the tab.
  const [kind, setKind] = useState<Kind>(found?.palette ?? 'Wheel');
  // Picking a shade leaves this as it is, so the shade row stays built around the same base while
  // the user tries its shades.
  const [swatch, setSwatch] = useState<Swatch | null>(found?.swatch ?? null);
  // Starts as false so that a dismissal without a button counts as a cancel. A ref is enough,
  // since nothing drawn depends on it.
  const ok = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const close = (result: boolean) => {
    // The answer must be set before dismissing, because onDidDismiss reads it.
    ok.current = result;
    void modal.current?.dismiss();
  };
  // Swatch bases and computed shades are in lower case, so the plain === comparisons below need
  // the colour in lower case too.
  const current = color.toLowerCase();
  const pick = (c: string) => onChange(c.toLowerCase());
  // Without a swatch the current colour is its own base at 500, and picking a shade moves the
  // base. From #808080, shade 100 is 128 + 127 × 0.75 = 223.25, rounded to 223, so #dfdfdf becomes
  // the next base.
  const shades = swatch ? shadesOf(swatch) : shadesOf({ base: current, kind: 'primary' });
  const here = findColor(current);
  const title: CSSProperties = { fontSize: 16, fontWeight: 500, margin: '12px 0 8px' };

  return (
    <IonModal ref={modal} isOpen className="plan-color-dialog" onDidDismiss={() => onClose(ok.current)} aria-label="颜色选择">
      <div className="plan-color-dialog-body">
        <h2 style={{ ...title, fontSize: 18 }}>颜色选择</h2>
        <div className="plan-color-kinds" role="tablist" aria-label="颜色类型">
          {KINDS.map((k) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={kind === k}
              className="bare-button"
              style={{ color: kind === k ? 'var(--om-primary-text)' : 'inherit', borderBottomColor: kind === k ? 'var(--om-primary-text)' : 'transparent' }}
              onClick={() => setKind(k)}
            >
              {k}
            </button>
          ))}
        </div>
        <div className="plan-color-dialog-scroll">
          {kind === 'Wheel' ? (
            <>
              <h3 style={title}>Selected color and its shades</h3>
              <div className="plan-color-wheel">
                <HexColorPicker color={current} onChange={pick} />
              </div>
            </>
          ) : (
            <div className="plan-picker-patches" role="group" aria-label={kind}>
              {PALETTES[kind].map((s, i) => (
                <Patch
                  key={`${s.name}${i}`}
                  color={s.base}
                  label={s.name}
                  chosen={swatch === s}
                  onPick={() => {
                    // Keeps the palette's own object, as findColor does, so the chosen mark can
                    // compare by identity; names would not do, since several custom swatches share
                    // one.
                    setSwatch(s);
                    pick(s.base);
                  }}
                />
              ))}
            </div>
          )}
          <h3 style={title}>选择色差</h3>
          <div className="plan-picker-patches" role="group" aria-label="选择色差">
            {shades.map((shade) => (
              <Patch key={shade.label} color={shade.color} label={`${shade.label}`} chosen={shade.color === current} onPick={() => pick(shade.color)} />
            ))}
          </div>
          <p style={{ fontSize: 12, margin: '10px 0 4px' }}>{here ? `${here.palette} · ${here.swatch.name} ${here.shade.label}` : 'Custom color'}</p>
          <label className="plan-color-code" style={{ fontSize: 14 }}>
            <span style={{ fontSize: 12 }}>Hex #</span>
            <HexColorInput color={current} onChange={pick} aria-label="颜色代码" />
          </label>
        </div>
        <div className="plan-color-dialog-buttons">
          <button type="button" className="bare-button" onClick={() => close(false)}>
            Cancel
          </button>
          <button type="button" className="bare-button" style={{ color: 'var(--om-primary-text)' }} onClick={() => close(true)}>
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}
