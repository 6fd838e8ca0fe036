/*
 * Shows what a user without countdowns sees: a picture drawn in place and a line telling them to
 * tap the plus at the top right, with the same icon as the page's add button.
 */
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { Primary_color } from '../../core/configer/uiConfiger';

// The picture of an empty countdown list, drawn here: a calendar page with an hourglass.
function EmptyPicture() {
  // Later shapes cover earlier ones. The header is a rounded bar from y 46 to 74, and the plain
  // bar from 62 to 74 over it squares its lower corners, so that only the upper ones look round.
  return (
    <svg viewBox="0 0 200 200" width="200" height="200" aria-hidden="true">
      <circle cx="100" cy="104" r="86" fill={Primary_color} opacity="0.08" />
      <rect x="48" y="46" width="104" height="108" rx="12" fill="#FFFFFF" stroke={Primary_color} strokeWidth="4" />
      <rect x="48" y="46" width="104" height="28" rx="12" fill={Primary_color} />
      <rect x="48" y="62" width="104" height="12" fill={Primary_color} />
      <rect x="70" y="36" width="8" height="22" rx="4" fill="#20A162" />
      <rect x="122" y="36" width="8" height="22" rx="4" fill="#20A162" />
      <path
        d="M84 88h32v6c0 8-10 12-10 18s10 10 10 18v6H84v-6c0-8 10-12 10-18s-10-10-10-18z"
        fill="none"
        stroke="#FCC307"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path d="M92 130c2-6 6-8 8-8s6 2 8 8z" fill="#FCC307" />
    </svg>
  );
}

/** "点击右上角" + plus + "添加倒计时" under the picture. */
export function EmptyCountdowns() {
  return (
    <div className="countdown-empty">
      <EmptyPicture />
      <p>
        点击右上角
        <HarmonyOsIcon asset="resources/HarmonyOSIcon/plus.svg" width={16} />
        添加倒计时
      </p>
    </div>
  );
}
