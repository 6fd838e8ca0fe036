import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';

/** One tile of the user tab: an icon over its label; the whole tile takes the tap. */
export function IconView({ label, asset, onTap }: { label: string; asset: string; onTap: () => void }) {
  return (
    <button className="bare-button user-tile" onClick={onTap}>
      <span style={{ width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HarmonyOsIcon asset={asset} width={20} inset={5} />
      </span>
      <span style={{ height: 3 }} />
      <span style={{ fontSize: 12 }}>{label}</span>
    </button>
  );
}
