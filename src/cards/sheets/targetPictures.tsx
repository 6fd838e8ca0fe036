/*
 * Holds a fixed table of small drawings keyed by asset path, and a component that looks one up.
 * Two helpers build the entries: one draws the coloured rounded square, the other the white
 * lettering placed on it. The elements are created once, when the module loads, and reused by
 * later renders.
 */
import type { ReactNode } from 'react';

// The pictures of the share targets, drawn here as small SVGs under their asset names.

const frame = (background: string, content: ReactNode) => (
  <svg viewBox="0 0 35 35" width="35" height="35" aria-hidden="true" style={{ borderRadius: 5, display: 'block' }}>
    <rect width="35" height="35" rx="5" fill={background} />
    {content}
  </svg>
);

/**
 * White text centred on the 35-unit square (17.5 is half of it). The default size fits two letters
 * such as QQ; single characters pass 16.
 */
const glyph = (text: string, size = 13) => (
  <text x="17.5" y="18" textAnchor="middle" dominantBaseline="central" fontSize={size} fontWeight="700" fill="#FFFFFF">
    {text}
  </text>
);

/**
 * Keys must match the `picture` strings in SHARE_TARGETS exactly, since a mismatch compiles and
 * just shows the grey box.
 */
const PICTURES: Record<string, ReactNode> = {
  'resources/images/wxpeople.png': frame(
    '#22B14C',
    <>
      <ellipse cx="14" cy="15" rx="8" ry="6.5" fill="#FFFFFF" />
      <ellipse cx="22" cy="21" rx="7" ry="5.5" fill="#FFFFFF" stroke="#22B14C" strokeWidth="1.2" />
    </>,
  ),
  'resources/images/wxcollect.png': frame('#22B14C', <path d="M11 9h13v17l-6.5-4.5L11 26z" fill="#FFFFFF" />),
  'resources/images/wxquan.png': frame(
    '#22B14C',
    <>
      <circle cx="17.5" cy="17.5" r="9" fill="none" stroke="#FFFFFF" strokeWidth="2.5" />
      <circle cx="17.5" cy="17.5" r="3" fill="#FFFFFF" />
    </>,
  ),
  'resources/images/qq.png': frame('#1E9BF0', glyph('QQ')),
  'resources/images/qzone.png': frame('#F5B400', <path d="M17.5 7l3 6.5 7 .8-5.2 4.8 1.5 7-6.3-3.6-6.3 3.6 1.5-7-5.2-4.8 7-.8z" fill="#FFFFFF" />),
  'resources/images/DingIcon.png': frame('#2F7CF6', glyph('钉', 16)),
  'resources/images/weibo.png': frame('#E6162D', glyph('博', 16)),
};

/** The picture of a share target; a name without a drawing shows an empty box. */
export function TargetPicture({ asset }: { asset: string }) {
  return PICTURES[asset] ?? frame('rgba(128,128,128,0.3)', null);
}
