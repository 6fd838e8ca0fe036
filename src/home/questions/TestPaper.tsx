/*
 * Shows the list of past papers and, on a tap, one paper with its questions. ZhentiList fetches
 * the rows and pushes a TestPaper holding the tapped row, whose TestPaperId is what the paper's
 * own fetch asks for. In TestPaper the current question is held as an id: the load, an index tap
 * and a step set it and send that id's address to the web view, so the highlighted cell and the
 * page agree. A step also records a scroll target, which an effect acts on once the cells are
 * rendered again. Replies that arrive after an effect's cleanup are ignored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { BottomSheet } from '../../core/controls/BottomSheet';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { PAppbar } from '../../core/controls/PAppbar';
import { useNavigator } from '../../core/navigation';
import { useGlobalState } from '../../core/store/connect';
import { Lambda, TestPaperData, type TestPaperItems, type TestPaperListData } from './Lambda';
import { getTestPaperData, getTestPaperListData, LambdaUrl } from './questionRequests';
import { IsNext, LanbdaIndex, NextLambdaId } from './questionSteps';
import { TestPaperShare } from './TestPaperShare';
import { useBodyLayout } from './useBodyLayout';
import { WebLambdaView, type _WebLambdaView } from './WebLambdaView';

/** The list page's picture, drawn here. */
function MathematicsFormula() {
  // Both texts are anchored by their middle at x = 100, half of the 200-wide box. The explicit
  // space after the raised exponent is needed because JSX drops whitespace that contains a line
  // break.
  return (
    <svg width={200} height={200} viewBox="0 0 200 200" role="img" aria-label="数学公式" style={{ display: 'block', margin: '20px auto 0' }}>
      <rect x={10} y={10} width={180} height={180} rx={36} fill="#E8ECFA" />
      <text x={100} y={92} textAnchor="middle" fontSize={54} fontFamily="serif" fill={Primary_color}>
        ∫ Σ π
      </text>
      <text x={100} y={150} textAnchor="middle" fontSize={30} fontFamily="serif" fontStyle="italic" fill="#53ACEE">
        e
        <tspan baselineShift="super" fontSize={18}>
          iπ
        </tspan>{' '}
        + 1 = 0
      </text>
    </svg>
  );
}

/** The papers the service offers; a tap opens one. */
export function ZhentiList() {
  const navigator = useNavigator();
  const [papers, setPapers] = useState<TestPaperListData[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so a reply that comes after the page is gone sets no state. Without
    // rows the list stays empty.
    let alive = true;
    void getTestPaperListData().then((rows) => alive && rows && setPapers(rows));
    return () => {
      alive = false;
    };
  }, []);
  // The index in each key keeps keys distinct when two rows carry the same id. The grid fits
  // itself to the width: 700px holds two columns of 300px, centred, while at 200px min(100%,
  // 240px) falls to 200, so the single column doesn't overflow.
  return (
    <IonPage>
      <PAppbar height={44} title="考研真题" back />
      <IonContent>
        <MathematicsFormula />
        <div
          role="list"
          aria-label="试卷"
          style={{
            marginTop: 20,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 240px), 300px))',
            justifyContent: 'center',
            rowGap: 10,
          }}
        >
          {papers.map((row, i) => (
            <div role="listitem" key={`${i}-${row.TestPaperId}`} style={{ padding: '0 8px' }}>
              <button
                className="bare-button paper-tile"
                onClick={() => navigator.push(<TestPaper row={row} />, 'standard')}
                style={{
                  width: '100%',
                  maxWidth: 300,
                  minHeight: 40,
                  padding: '0 10px',
                  borderRadius: 10,
                  background: 'var(--om-back-white)',
                  fontSize: 15,
                  fontWeight: 400,
                  color: 'inherit',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textAlign: 'center',
                }}
              >
                {row.Name}
              </button>
            </div>
          ))}
        </div>
        <p style={{ marginTop: 10, textAlign: 'center', fontSize: 9, fontWeight: 300 }}>更多精彩，敬请期待</p>
      </IonContent>
    </IonPage>
  );
}

/** A numbered cell of the paper's index. */
function IndexCell({
  item,
  selected,
  onTap,
  cellRef,
}: {
  item: TestPaperItems;
  selected: boolean;
  onTap: () => void;
  /**
   * React calls this with the button once it is mounted and with null when it is taken away, so
   * the owner must accept both.
   */
  cellRef: (cell: HTMLButtonElement | null) => void;
}) {
  // The fixed flex basis with no shrinking keeps a cell 45px wide in the one-line index, which
  // then scrolls sideways instead of squeezing its numbers.
  return (
    <button
      ref={cellRef}
      className="bare-button index-cell"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 45,
        height: 45,
        flex: '0 0 45px',
        margin: '0 5px',
        borderRadius: 30,
        fontSize: 15,
        fontWeight: 600,
        background: selected ? Primary_color : 'var(--om-back-white)',
        color: selected ? '#FFFFFF' : 'var(--om-foreground)',
      }}
    >
      {String(item.Index)}
    </button>
  );
}

/**
 * The grey flag changes the background and the data attribute, not whether the button works: a tap
 * on a grey button still calls onTap.
 */
function StepButton({ text, grey, onTap }: { text: string; grey: boolean; onTap: () => void }) {
  return (
    <button
      className="bare-button step-button"
      data-grey={grey}
      onClick={onTap}
      style={{ padding: '7px 18px', borderRadius: 8, background: grey ? 'grey' : Primary_color, color: '#FFFFFF', fontSize: 15 }}
    >
      {text}
    </button>
  );
}

/** A past paper: the index of its questions, the current question's page, and stepping through them. */
export function TestPaper({ row }: { row: TestPaperListData }) {
  const state = useGlobalState();
  const [paper, setPaper] = useState(() => new TestPaperData());
  const [, setQuestion] = useState(() => new Lambda());
  // Starts as the same text Lambda.ts uses for an unset id, and stays so until a first question is
  // loaded or a cell is tapped.
  const [currentId, setCurrentId] = useState('#');
  const [sheet, setSheet] = useState(false);
  const view = useRef<_WebLambdaView>(null);
  // Buttons by position in paper.Items, not by question id, so that a scroll target can be a plain
  // index.
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const index = useRef<HTMLDivElement>(null);
  // Wrapped in an object so that each step makes a new value: two steps with the same target index
  // still run the scroll effect twice, where a bare number would be seen as unchanged.
  const [scrollTo, setScrollTo] = useState<{ to: number } | null>(null);
  const { body, layout } = useBodyLayout<HTMLDivElement>();

  useEffect(() => {
    // Belongs to one run of the effect. When the paper id changes, the cleanup turns off the old
    // run's flag, so a slow reply for the earlier paper can't replace the later one.
    let shown = true;
    void getTestPaperData(row.TestPaperId).then((reply) => {
      if (!reply || !shown || !reply.paper) return;
      setPaper(reply.paper);
      // A reply may hold a paper without a first question. The index is then shown, but no id is
      // chosen here and no page is loaded.
      if (reply.first) {
        setQuestion(reply.first);
        setCurrentId(reply.first.LambdaId);
        view.current?.loadUrl(LambdaUrl(reply.first.LambdaId));
      }
    });
    return () => {
      shown = false;
    };
  }, [row.TestPaperId]);

  // The index scrolls after the rebuild that a step causes, to the cell after the current
  // one, or to its end when there is none. The scroll is animated and not waited for.
  useEffect(() => {
    // Null until the first step, so opening a paper doesn't scroll the index.
    if (!scrollTo) return;
    const cell = cells.current[scrollTo.to];
    // With three questions, a target of 2 scrolls to the last cell, while 3 fails this test and
    // takes the branch below to the end. The length test also keeps out an entry left from a
    // longer paper.
    if (cell && scrollTo.to < paper.Items.length) {
      cell.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    } else if (index.current) {
      // Both directions are given because the index runs sideways in the column layout and
      // downwards in the other; the direction with no overflow doesn't move.
      index.current.scrollTo({ left: index.current.scrollWidth, top: index.current.scrollHeight, behavior: 'smooth' });
    }
  }, [scrollTo, paper]);

  // Shared by cell taps and steps. Keep the two lines together: the id alone would move the
  // highlight and leave the old page showing. A cell tap calls this directly, so it doesn't scroll
  // the index.
  const show = (lambdaId: string) => {
    setCurrentId(lambdaId);
    view.current?.loadUrl(LambdaUrl(lambdaId));
  };
  const step = (direction: string) => {
    // A paper without questions has no neighbour: nothing to load or scroll.
    if (paper.Items.length === 0) return;
    const to = NextLambdaId(paper.Items, currentId, direction);
    show(to);
    // React batches this with the id set by show, so the effect runs after the cells carry the new
    // selection.
    setScrollTo({ to: LanbdaIndex(paper.Items, to) });
  };

  const screen = 'var(--om-screen-color)';
  const column = layout === 'column';
  // Built once and placed by layout: below the question page in the column layout, under the index
  // in the 200px side panel otherwise.
  const buttons = (
    <div className="step-buttons" style={{ display: 'flex', justifyContent: 'center', gap: 10, margin: '5px 0', flex: '0 0 auto' }}>
      <StepButton text="上一题" grey={IsNext(paper.Items, currentId, '')} onTap={() => step('')} />
      <StepButton text="下一题" grey={IsNext(paper.Items, currentId, 'next')} onTap={() => step('next')} />
    </div>
  );
  // Selection goes by question id, so a question listed twice lights both of its cells; the
  // position in the key keeps those two apart. The void makes the ref callback return nothing
  // instead of the assigned button.
  const indexCells = paper.Items.map((item, i) => (
    <IndexCell
      key={`${i}-${item.LambdaId}`}
      item={item}
      selected={item.LambdaId === currentId}
      onTap={() => show(item.LambdaId)}
      cellRef={(cell) => void (cells.current[i] = cell)}
    />
  ));
  // Cuts off buttons beyond the current paper's questions when a shorter paper replaces a longer
  // one.
  cells.current.length = paper.Items.length;
  return (
    <IonPage className="test-paper-page" style={{ background: screen }}>
      <PAppbar
        height={44}
        title={paper.Name}
        back
        actions={
          <button className="bare-button" aria-label="分享" onClick={() => setSheet(true)} style={{ marginRight: 8 }}>
            <HarmonyOsIcon asset="resources/HarmonyOSIcon/square.and.arrow.up.svg" width={17} inset={5} />
          </button>
        }
      />
      <div
        ref={body}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: column ? 'column' : 'row', paddingBottom: 'var(--ion-safe-area-bottom)' }}
      >
        {column ? (
          <div
            ref={index}
            className="paper-index"
            role="group"
            aria-label="题号"
            style={{ height: 45, flex: '0 0 auto', margin: '5px 7px', display: 'flex', overflowX: 'auto' }}
          >
            {indexCells}
          </div>
        ) : (
          <div style={{ width: 200, flex: '0 0 200px', padding: '5px 7px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
            <div
              ref={index}
              className="paper-index"
              role="group"
              aria-label="题号"
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 55px)',
                gridAutoRows: 55,
                rowGap: 10,
                alignContent: 'start',
              }}
            >
              {indexCells}
            </div>
            {buttons}
          </div>
        )}
        <WebLambdaView viewKey={view} background={screen} />
        {column && buttons}
      </div>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} label="分享" height={0.55}>
        {sheet && <TestPaperShare userManager={state.userManager} paper={paper} onClose={() => setSheet(false)} />}
      </BottomSheet>
    </IonPage>
  );
}
