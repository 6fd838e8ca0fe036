/*
 * Renders the sections it is given as a list of full-width buttons, keeping their order and
 * holding no state of its own. Each row shows the headline, the section's index and a
 * sideways-scrolling strip of its sub-headings. A tap hands the whole section to the caller, which
 * closes the sheet and moves the card.
 */
import type { SigmaContent } from '../Sigma';

/** The contents sheet: the sections in stack order, top first; a tap brings one to the top. */
export function SigmaContentList({ sections, onChoose }: { sections: SigmaContent[]; onChoose: (section: SigmaContent) => void }) {
  // Rows are keyed by ContentId, so ids must be unique within a card. A SubHead of '#', '$' or the
  // empty string counts as having no title and is drawn as a grey block of the same 100px width:
  // 'A', '#', 'B' gives A, a block, then B, so the parts keep their places.
  return (
    <div>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>目录</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="目录">
        {sections.map((section) => (
          <li key={section.ContentId}>
            <button
              className="bare-button"
              style={{
                display: 'block',
                width: '100%',
                height: 75,
                margin: '3px 0',
                padding: 10,
                borderRadius: 1,
                background: 'var(--om-back-white)',
                textAlign: 'left',
              }}
              onClick={() => onChoose(section)}
            >
              <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                <b style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{section.HeadLine}</b>
                <span>{section.Index}</span>
              </span>
              <span style={{ display: 'flex', overflowX: 'auto', marginTop: 10 }}>
                {section.SubContent.map((part, i) =>
                  part.SubHead !== '#' && part.SubHead !== '' && part.SubHead !== '$' ? (
                    <span
                      key={i}
                      style={{ flex: '0 0 100px', marginRight: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 13 }}
                    >
                      {part.SubHead}
                    </span>
                  ) : (
                    <span key={i} style={{ flex: '0 0 100px', marginRight: 10, height: 20, borderRadius: 1, background: '#F5F5F5' }} />
                  ),
                )}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
