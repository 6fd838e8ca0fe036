/*
 * Draws one notebook as a card whose main button opens its detail page, and in edit mode adds a
 * panel that tops, renames or deletes it. The three edits go through one helper, which sends the
 * request, reports an accepted change to the parent and shows a toast when the service can't be
 * reached. The card never alters the notebook it was given, so new data appears only when the
 * parent passes it in. Deleting takes two steps: the trash button only opens an alert, and the
 * alert's confirming button sends the request.
 */
import { IonIcon } from '@ionic/react';
import { IonAlert } from '../../core/controls/ionic/IonAlert';
import { arrowUpCircle, trash } from 'ionicons/icons';
import { useState } from 'react';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useSubmit } from '../../core/useSubmit';
import { LineChartSample2 } from '../../cards/collect/LineChartSample2';
import { exit, green } from '../../core/configer/uiConfiger';
import { useNavigator } from '../../core/navigation';
import type { UserManager } from '../../core/UserManager';
import { uiMode } from '../../platform/device/mode';
import { toast } from '../../platform/toast';
import { MistakeNoteDetail } from '../detail/MistakeNoteDetail';
import { renameProblem } from '../names';
import type { MistakeNoteItem } from '../records/MistakeNoteItem';
import { alterMistake, delMistake, getMistakepackageData, OUTCOME_TEXT, type Outcome } from '../requests/mistakeRequests';

export interface MistakeNoteItemViewProps {
  note: MistakeNoteItem;
  /**
   * Owned by the parent; the card only reads it to decide whether the edit panel is drawn.
   */
  editing: boolean;
  userManager: UserManager;
  /** Told true after a change the service accepted. */
  onChanged: (changed: boolean) => void;
}

/** A notebook in the home grid: name, count and use chart; in edit mode a panel to top, rename or delete it. */
export function MistakeNoteItemView({ note, editing, userManager, onChanged }: MistakeNoteItemViewProps) {
  const navigator = useNavigator();
  // Held by the card and not by the panel, so typed text is still there when edit mode is left and
  // entered again.
  const [newName, setNewName] = useState('');
  const inView = useKeepInView();
  // Set by the trash button and cleared on dismissal, whichever way the alert was closed; without
  // the reset the alert would stay mounted.
  const [confirming, setConfirming] = useState(false);
  // One request at a time: a second tap while one runs sends nothing.
  const { submit } = useSubmit();
  const foreground = 'var(--om-foreground)';

  // Takes a function and not a running promise, so nothing is sent until submit decides to start
  // it.
  const run = (request: () => Promise<Outcome>) =>
    submit(async () => {
      const outcome = await request();
      // An outcome other than these two ends here without a toast and without telling the parent.
      if (outcome === 'reply') onChanged(true);
      else if (outcome === 'unreachable') toast(OUTCOME_TEXT.unreachable);
    });

  // Topping and renaming share one request and differ in Type; this one also sends the notebook's
  // academic year, while a rename sends the new name.
  const toTop = () => void run(() => alterMistake(userManager, { academic: note.academicYear, Type: 'top', mistakeNoteId: note.mistakenote_id }));
  const rename = () => {
    // Checked before anything is sent: a name of 12 code units goes on to the request, while an
    // empty one or one of 13 ends in a toast.
    const problem = renameProblem(newName);
    if (problem) {
      toast(problem);
      return;
    }
    void run(() => alterMistake(userManager, { newName, Type: 'alterName', mistakeNoteId: note.mistakenote_id }));
  };
  const remove = () => void run(() => delMistake(userManager, note.mistakenote_id));

  // The package data is asked for inside the tap handler and handed to the detail page as a prop,
  // so one tap makes one call however often either page renders again.
  return (
    <div className="mistake-note-card" style={{ background: 'var(--om-back-white)', color: foreground }}>
      <button
        className="bare-button mistake-note-open"
        aria-label={note.mistakenote_name}
        onClick={() =>
          navigator.push(
            <MistakeNoteDetail note={note} userManager={userManager} opening={getMistakepackageData(userManager, note.mistakenote_id)} />,
            'standard',
          )
        }
      >
        <span className="mistake-note-name">{note.mistakenote_name}</span>
        <span className="mistake-note-count">{note.count}</span>
        <span className="mistake-note-chart">
          <LineChartSample2 values={note.hot} />
        </span>
      </button>
      {editing && (
        <div
          className="mistake-note-overlay"
          role="group"
          aria-label={`编辑${note.mistakenote_name}`}
          style={{ background: 'color-mix(in srgb, var(--om-screen-color) 55%, transparent)' }}
        >
          <div className="mistake-note-overlay-row">
            <button className="bare-button" aria-label="置顶" onClick={toTop}>
              <IonIcon icon={arrowUpCircle} style={{ fontSize: 30, color: green }} aria-hidden="true" />
            </button>
            <b className="mistake-note-overlay-name">{note.mistakenote_name}</b>
            <button className="bare-button" aria-label="删除" onClick={() => setConfirming(true)}>
              <IonIcon icon={trash} style={{ fontSize: 28, color: exit }} aria-hidden="true" />
            </button>
          </div>
          <form
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page; the
              // form is there so that the keyboard's done key sends the name.
              e.preventDefault();
              rename();
            }}
          >
            <input
              className="ombrin-input mistake-note-rename"
              style={{ background: 'var(--om-sheet-background)', color: foreground }}
              placeholder="新名称"
              aria-label="新名称"
              enterKeyHint="done"
              value={newName}
              onChange={(e) => setNewName(e.target.value)}
              {...inView}
            />
          </form>
        </div>
      )}
      {/* Made only when asked for: a long list would otherwise carry an alert per notebook. */}
      {confirming && (
        <IonAlert
          isOpen
          mode={uiMode()}
          header={`您确定删除“${note.mistakenote_name}”吗`}
          message="这是不能恢复的操作"
          onDidDismiss={() => setConfirming(false)}
          buttons={[
            { text: '取消', role: 'cancel', cssClass: 'mistake-alert-cancel' },
            { text: '确定', handler: remove },
          ]}
        />
      )}
    </div>
  );
}
