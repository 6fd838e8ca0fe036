/*
 * Edits a plan's theme colour and tags by changing the given plan in place and then calling
 * rebuild, since React does not notice such changes by itself. The theme row keeps a separate
 * shown colour, so the picker can preview a colour before the plan takes it. The tag card opens a
 * sheet for the tapped colour; the sheet builds the tag and hands it back, and the card adds it to
 * the plan.
 */
import { IonModal } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { hexStringColor } from '../../core/Extension/StringExtension';
import { toHex } from '../../core/Extension/HexColor';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { debugLog } from '../../core/debugLog';
import { toast } from '../../platform/toast';
import { planColor, Tag } from '../card/PlanItemView';
import { TagItem, type PlanItem } from '../PlanItem';
import './colors.css';

// The picker dialog carries the colour wheel: it loads on first use, so the plan pages stay light.
const ColorPickerDialog = lazy(() => import('./ColorPickerDialog'));

/**
 * A preset goes into the plan exactly as written here, capitals included; only the indicator's
 * copy passes through planColor.
 */
export const PRESETS = ['#beb7a4', '#Ffc145', '#ff6b6c', '#39aea9', '#179bff'] as const;
/** The tag colours as shown, and the texts a tag made from each stores (the first in lower case). */
export const TAG_SWATCHES = ['#86E3CE', '#D0E6A5', '#FFDD94', '#FA897B', '#CCABD8'] as const;
/**
 * Matched to TAG_SWATCHES by index, so both lists must keep the same length and order.
 */
export const TAG_COLORS = ['#86e3ce', '#D0E6A5', '#FFDD94', '#FA897B', '#CCABD8'] as const;
/**
 * Enforced where the sheet is opened: with four tags, a tap on a swatch does nothing.
 */
export const MAX_TAGS = 4;

/** A small round swatch inside a larger tap area. */
export function ColorTap({ color, onTap, label }: { color: string; onTap: () => void; label: string }) {
  // The colour passes through planColor, so a text that does not read still shows as the default
  // colour.
  return (
    <button type="button" className="bare-button plan-color-tap" aria-label={label} onClick={onTap}>
      <span style={{ background: planColor(color) }} />
    </button>
  );
}

/** "主题颜色": five presets and the indicator that opens the colour picker. */
export function ThemeColorRow({ plan, rebuild }: { plan: PlanItem; rebuild: () => void }) {
  // Read from the plan once, on mount; after that the preset taps and the dialog keep it in step
  // with the plan.
  const [dialogPickerColor, setDialogPickerColor] = useState(() => planColor(plan.ThemeColor));
  const [picking, setPicking] = useState(false);
  // The colour to go back to on cancel. The dialog reports each pick at once, so by then the state
  // holds the last one tried.
  const before = useRef(dialogPickerColor);
  const openDialog = () => {
    before.current = dialogPickerColor;
    setPicking(true);
  };
  // While the dialog is open only the shown colour changes. OK writes it to the plan as normalised
  // hex; any other closing restores the colour from before and leaves the plan's own text
  // untouched.
  const closeDialog = (ok: boolean) => {
    setPicking(false);
    if (ok) plan.ThemeColor = toHex(hexStringColor(dialogPickerColor));
    else setDialogPickerColor(before.current);
    rebuild();
  };
  return (
    <div className="plan-editor-row plan-theme-row">
      <span>主题颜色</span>
      <span className="plan-theme-swatches">
        {PRESETS.map((preset) => (
          <ColorTap
            key={preset}
            color={preset}
            label={`主题颜色 ${preset}`}
            onTap={() => {
              debugLog('点击颜色');
              plan.ThemeColor = preset;
              // The indicator has its own state, so it must be set along with the plan or it would
              // keep the former colour.
              setDialogPickerColor(planColor(preset));
              rebuild();
            }}
          />
        ))}
        <button
          type="button"
          className="bare-button plan-theme-indicator"
          aria-label="选择颜色"
          style={{ background: dialogPickerColor }}
          onClick={openDialog}
        />
      </span>
      {picking && (
        <Suspense fallback={null}>
          <ColorPickerDialog color={dialogPickerColor} onChange={setDialogPickerColor} onClose={closeDialog} />
        </Suspense>
      )}
    </div>
  );
}

/** The tag sheet: a text for a new tag of the given colour. */
export function CreateTag({ color, onTag, onClose }: { color: string | null; onTag: (tag: TagItem) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const inView = useKeepInView();
  // Empties the field each time the sheet opens. Closing sets the colour to null in between, so
  // opening the same colour twice still runs this; the null itself is skipped.
  useEffect(() => {
    if (color !== null) setText('');
  }, [color]);
  const confirm = () => {
    if (color === null) return;
    // An empty text gives a message and keeps the sheet open, so the user can fill it in and
    // confirm again.
    if (text === '') {
      toast('标签未填写');
      return;
    }
    // The tag is handed over before the sheet closes. onClose runs again once the sheet is
    // dismissed, so it has to bear being called twice; in TagCard it just sets null again.
    onTag(new TagItem(text, color));
    onClose();
  };
  return (
    <IonModal
      isOpen={color !== null}
      onDidDismiss={onClose}
      onDidPresent={() => input.current?.focus()}
      initialBreakpoint={0.3}
      breakpoints={[0, 0.3]}
      aria-label="创建标签"
      className="plan-create-tag-sheet"
    >
      <div className="plan-create-tag">
        <div className="plan-create-tag-bar">
          <span>创建标签</span>
          <button type="button" className="bare-button" onClick={confirm} style={{ fontSize: 18, color: 'inherit' }}>
            确定
          </button>
        </div>
        <input
          ref={input}
          className="plan-create-tag-field"
          placeholder="标签"
          aria-label="标签"
          enterKeyHint="done"
          style={{ background: color ? planColor(color) : undefined }}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          {...inView}
        />
      </div>
    </IonModal>
  );
}

/** "创建标签": five tag colours, the plan's tags (a tap removes one) and the count of four. */
export function TagCard({ plan, rebuild, background }: { plan: PlanItem; rebuild: () => void; background: string }) {
  // Serves as both the open flag and the colour: null means closed, anything else is the text the
  // new tag will store.
  const [sheetColor, setSheetColor] = useState<string | null>(null);
  return (
    <div className="plan-editor-card" style={{ background }}>
      <div className="plan-editor-row">
        <span>创建标签</span>
        <span className="plan-theme-swatches">
          <span style={{ fontSize: 8, color: 'grey' }}>点击创建</span>
          {TAG_SWATCHES.map((swatch, i) => (
            <ColorTap key={swatch} color={swatch} label={`创建标签 ${swatch}`} onTap={() => plan.Tags.length < MAX_TAGS && setSheetColor(TAG_COLORS[i])} />
          ))}
        </span>
      </div>
      <div className="plan-editor-row plan-tag-row">
        <div className="plan-tag-strip" style={{ height: 17, flex: 1 }}>
          {plan.Tags.map((tag) => (
            <Tag
              key={tag.id}
              tag={tag}
              editable
              onTap={(t) => {
                // Compares ids rather than texts, so removing one of two tags with the same
                // wording leaves the other.
                plan.Tags = plan.Tags.filter((x) => x.id !== t.id);
                rebuild();
              }}
            />
          ))}
        </div>
        <span aria-label="标签数">{`${plan.Tags.length}/${MAX_TAGS}`}</span>
      </div>
      <CreateTag
        color={sheetColor}
        onClose={() => setSheetColor(null)}
        onTag={(tag) => {
          // No limit check is needed at this point: the sheet opens only below four tags and
          // closes after one, so three tags become four at most.
          plan.Tags.push(tag);
          rebuild();
        }}
      />
    </div>
  );
}
