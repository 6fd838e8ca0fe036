/** A small coloured button with a white label. It keeps the focus where it was, so a field's own buttons can act on it. */
export function MinBotton({ color, label, onTap }: { color: string; label: string; onTap: () => void }) {
  return (
    <button
      className="bare-button"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ background: color, color: '#FFFFFF', fontSize: 12, borderRadius: 5, padding: '3px 8px', margin: '0 5px' }}
    >
      {label}
    </button>
  );
}
