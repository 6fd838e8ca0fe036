/** The flat bar over a recent list: the title alone, no back arrow. */
export function RecentBar({ title }: { title: string }) {
  return (
    <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--om-screen-color)' }}>
      <h2 style={{ fontSize: 16, fontWeight: 400, margin: 0, color: 'var(--om-foreground)' }}>{title}</h2>
    </header>
  );
}
