/*
 * Draws a fixed guide card as inline SVG and text, with no state and no handlers. The example
 * sections differ in the label, the line count and the accent colour they hand to one drawing
 * helper, so a new example needs no new drawing code.
 */
import { IonIcon } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { blueColor2 } from '../../core/configer/uiConfiger';

// The guide's pictures, drawn here under their asset names.
function Sheet({ asset, lines, accent }: { asset: string; lines: number; accent: string }) {
  // Rows start at y = 18 and step by 20, so five lines end at y = 106 inside the 120-high sheet,
  // while a sixth would run to 126 and be cut off. The first row takes the accent colour, and
  // widths alternate between 260 and 200.
  return (
    <svg viewBox="0 0 300 120" className="create-mistake-example" role="img" aria-label={asset} data-asset={asset}>
      <rect width="300" height="120" rx="10" fill="#FFFFFF" stroke="#DDDDDD" />
      {Array.from({ length: lines }, (_, i) => (
        <rect key={i} x="18" y={18 + i * 20} width={i % 2 ? 200 : 260} height="8" rx="4" fill={i === 0 ? accent : '#C8CCD4'} />
      ))}
    </svg>
  );
}

/** What to photograph, shown until the first image is added. */
export function CreateMistakeNav() {
  return (
    <div className="create-mistake-nav">
      <svg viewBox="0 0 200 200" width="200" height="200" role="img" aria-label="resources/images/SocialMediaMarketing.png">
        <circle cx="100" cy="100" r="90" fill={blueColor2} opacity="0.15" />
        <rect x="55" y="45" width="90" height="110" rx="10" fill={blueColor2} opacity="0.8" />
        <circle cx="100" cy="95" r="22" fill="#FFFFFF" />
        <circle cx="100" cy="95" r="12" fill={blueColor2} />
      </svg>
      <div className="create-mistake-nav-card" style={{ background: 'var(--om-back-white)' }}>
        <p className="create-mistake-nav-hint">
          点击右下角
          <IonIcon icon={imagesOutline} style={{ color: blueColor2 }} aria-hidden="true" />
          添加错题图像
        </p>
        <h3>举例-题目</h3>
        <Sheet asset="resources/images/a.png" lines={5} accent="#3F5BD3" />
        <h3>举例-解析</h3>
        <Sheet asset="resources/images/b.png" lines={4} accent="#65C366" />
        <h3>举例-参考资料</h3>
        <Sheet asset="resources/images/c.png" lines={3} accent="#FEBA07" />
      </div>
    </div>
  );
}
