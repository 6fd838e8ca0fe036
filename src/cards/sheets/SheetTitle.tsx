import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';

/** A sheet's title in 18-pixel bold with, at its right, the close icon when `onClose` is given. */
export function SheetTitle({ text, onClose }: { text: string; onClose?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
      <h2 style={{ flex: 1, fontSize: 18, fontWeight: 700, margin: 0 }}>{text}</h2>
      {onClose && (
        <button className="bare-button" aria-label="关闭" onClick={onClose}>
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/xmark.svg" width={18} inset={4} />
        </button>
      )}
    </div>
  );
}
