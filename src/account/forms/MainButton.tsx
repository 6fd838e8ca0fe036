import { blueColor1, Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';

/** A form's main button: 43 high, corner radius 10, white text on the primary colour. */
export function MainButton({ text, onTap, color = Primary_color }: { text: string; onTap(): void; color?: typeof Primary_color | typeof blueColor1 }) {
  return (
    <button className="bare-button" style={{ width: '100%' }} onClick={onTap}>
      <OmbrinButton text={text} color={color} radius={10} width={Infinity} height={43} />
    </button>
  );
}
