/*
 * Draws a round tick button with the consent text, followed by links that open the service
 * agreement and the privacy policy as web pages on the navigator. The row keeps the tick in its
 * own state and reports each flip to the parent through onChanged. The links stand beside the tick
 * button, not inside it, so opening a document does not change the consent.
 */
import { useState } from 'react';
import { Primary_color } from '../configer/uiConfiger';
import { useNavigator } from '../navigation';
import { settings } from '../settings';
import { OurWebView } from './OurWebView';

/** The consent row under a registration form. */
export function PrivacyView({ agreed, onChanged }: { agreed: boolean; onChanged: (agreed: boolean) => void }) {
  // The prop only sets the first value: a later change of agreed by the parent does not move the
  // tick.
  const [value, setValue] = useState(agreed);
  const navigator = useNavigator();
  const flip = () => {
    setValue(!value);
    // Until the next render value still holds the old state, so the new one is worked out again
    // here.
    onChanged(!value);
  };
  const link = { color: Primary_color, fontSize: 11 };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
      <button
        className="bare-button"
        role="checkbox"
        aria-checked={value}
        onClick={flip}
        style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 10 }}
      >
        <span
          style={{
            width: 12,
            height: 12,
            borderRadius: 6,
            border: `1px solid ${value ? Primary_color : 'grey'}`,
            background: value ? Primary_color : 'transparent',
          }}
        />
        我已阅读并同意
      </button>
      <button
        className="bare-button"
        style={link}
        onClick={() => navigator.push(<OurWebView title="服务协议" address={`${settings.serviceBase}/index/itemsserverse`} />, 'platform')}
      >
        {'<用户服务协议>'}
      </button>
      <span style={{ fontSize: 10 }}>和</span>
      <button
        className="bare-button"
        style={link}
        onClick={() => navigator.push(<OurWebView title="隐私政策" address={`${settings.serviceBase}/index/privacy`} />, 'platform')}
      >
        {'<隐私政策>'}
      </button>
    </div>
  );
}
export { PrivacyView as privacyView };
