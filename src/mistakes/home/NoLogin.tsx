/*
 * Shows a guest a drawing, a line of text and a button that pushes the login page. It also tells
 * its parent when it appears and when it goes, through callbacks tied to mounting and unmounting
 * and not to single renders.
 */
import { useEffect, useRef } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { OmbrinButton } from '../../core/controls/OmbrinButton';
import { useNavigator } from '../../core/navigation';
import { login } from '../../home/targets/login';

export interface NoLoginProps {
  /** Called when the panel is first shown. */
  onShown: () => void;
  /** Called when the panel is taken away (a login rebuilt the page). */
  onGone: () => void;
}

/** A polar bear drawn here, bobbing gently. */
function PolarBear() {
  // SVG paints later shapes over earlier ones, so the order matters: shadow and ears first, then
  // body and head, with the sheet of paper last. Moving the ears below the head would put them in
  // front of it.
  return (
    <svg height="200" viewBox="0 0 200 200" aria-hidden="true" className="polar-bear">
      <ellipse cx="100" cy="182" rx="58" ry="8" fill="#9fb8d6" opacity="0.45" />
      <circle cx="62" cy="58" r="16" fill="#f4f7fb" stroke="#c9d6e6" strokeWidth="3" />
      <circle cx="138" cy="58" r="16" fill="#f4f7fb" stroke="#c9d6e6" strokeWidth="3" />
      <ellipse cx="100" cy="130" rx="60" ry="52" fill="#f4f7fb" stroke="#c9d6e6" strokeWidth="3" />
      <circle cx="100" cy="88" r="44" fill="#f8fafd" stroke="#c9d6e6" strokeWidth="3" />
      <circle cx="84" cy="82" r="5" fill="#263238" />
      <circle cx="116" cy="82" r="5" fill="#263238" />
      <ellipse cx="100" cy="100" rx="13" ry="10" fill="#e3eaf3" />
      <ellipse cx="100" cy="96" rx="6" ry="4" fill="#263238" />
      <rect x="70" y="122" width="60" height="40" rx="4" fill="#3f5bd3" />
      <rect x="74" y="126" width="52" height="32" rx="2" fill="#ffffff" />
      <path d="M82 136h36M82 144h28M82 152h32" stroke="#9fb0e8" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** What a guest sees in place of the notebooks: the way to the login page. */
export function NoLogin({ onShown, onGone }: NoLoginProps) {
  const navigator = useNavigator();
  // The effect below runs once and would keep the callbacks of the first render; going through
  // this ref, refreshed at each render, lets the unmount call reach the latest onGone.
  const calls = useRef({ onShown, onGone });
  calls.current = { onShown, onGone };
  useEffect(() => {
    calls.current.onShown();
    return () => calls.current.onGone();
  }, []);
  return (
    <div className="mistake-no-login">
      <PolarBear />
      <span>错题本功能，须登录账号才可使用</span>
      <button className="bare-button" onClick={() => navigator.push(login(), 'standard')}>
        <OmbrinButton text="登录/注册账号" color={Primary_color} radius={10} width={200} height={40} />
      </button>
    </div>
  );
}
