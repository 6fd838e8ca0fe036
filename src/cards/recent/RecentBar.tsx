import { screen_color, screen_color_dark } from '../../core/configer/uiConfiger';
import { useDarkMode } from '../../core/theme';

/** The flat bar over a recent list: the title alone, no back arrow. */
export function RecentBar({ title }: { title: string }) {
  const dark = useDarkMode();
  return (
    <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: dark ? screen_color_dark : screen_color }}>
      <h2 style={{ fontSize: 16, fontWeight: 400, margin: 0, color: dark ? '#FFFFFF' : '#000000' }}>{title}</h2>
    </header>
  );
}
