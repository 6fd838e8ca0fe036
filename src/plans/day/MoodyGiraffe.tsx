/** A small giraffe that sways its head: the picture of a day without plans (drawn here). */
export function MoodyGiraffe({ width = 200 }: { width?: number }) {
  // Shapes are placed in a 200 by 160 box, and the height is 0.8 of the width to keep that ratio:
  // a width of 200 gives a height of 160. The head group sits inside the neck group, so a
  // transform on the neck carries the head along. Later shapes paint over earlier ones, so the eye
  // must come after the head, and its own fill overrides the group's.
  return (
    <svg width={width} height={width * 0.8} viewBox="0 0 200 160" aria-hidden="true" className="moody-giraffe">
      <ellipse cx="100" cy="150" rx="60" ry="6" fill="rgba(128,128,128,0.25)" />
      <g fill="#F2B84B" stroke="#B9802A" strokeWidth="2">
        <rect x="70" y="92" width="62" height="34" rx="16" />
        <rect x="76" y="118" width="8" height="30" rx="3" />
        <rect x="118" y="118" width="8" height="30" rx="3" />
        <g className="moody-giraffe-neck">
          <path d="M112 98 L124 46 L136 48 L128 100 Z" />
          <g className="moody-giraffe-head">
            <ellipse cx="138" cy="40" rx="17" ry="11" />
            <line x1="130" y1="30" x2="128" y2="20" />
            <line x1="138" y1="29" x2="139" y2="19" />
          </g>
        </g>
      </g>
      <g fill="#B9802A">
        <circle cx="88" cy="104" r="4" />
        <circle cx="104" cy="112" r="3.5" />
        <circle cx="116" cy="100" r="3" />
        <circle cx="127" cy="70" r="2.5" />
        <circle cx="128" cy="19" r="2.5" />
        <circle cx="139" cy="18" r="2.5" />
        <circle cx="143" cy="39" r="1.8" fill="#3A2A10" />
      </g>
      <path d="M146 46 q4 -3 7 0" stroke="#3A2A10" strokeWidth="1.5" fill="none" />
    </svg>
  );
}
