/*
 * Shows one mistake with its attributes and images, and lets the user change it, delete it or open
 * an image in the pager. The change form works on the same record object this page draws, so a
 * copy of the last accepted values is kept to undo a change that fails. A change request settles a
 * promise the form waits on, while a deletion closes the page first and reports its result by
 * toast. Both are keyed by the mistake's id, so a repeated tap doesn't start the same work twice.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonAlert } from '../../core/controls/ionic/IonAlert';
import { arrowForwardCircle, close, pencil, star, starOutline } from 'ionicons/icons';
import { useReducer, useRef, useState, type CSSProperties } from 'react';
import { blueColor2, exit, Primary_color, souchang } from '../../core/configer/uiConfiger';
import { useNavigator } from '../../core/navigation';
import { startOnce } from '../../core/useSubmit';
import { useGlobalState } from '../../core/store/connect';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import { uiMode } from '../../platform/device/mode';
import { toast } from '../../platform/toast';
import { MistakeAlter } from '../complete/MistakeAlter';
import { MistakeImage } from '../detail/MistakeImage';
import { departFrom } from '../pager/hero';
import { LazyMistakeImageShowDetail } from '../pager/lazyPager';
import type { MistakeData } from '../records/MistakeData';
import { alterMistakeData, delMistakeData } from '../requests/captureRequests';
import { OUTCOME_TEXT } from '../requests/mistakeRequests';
import './item.css';

export interface MistakeItemDetailViewProps {
  mistake: MistakeData;
  userManager: UserManager;
  onDeleted: () => void;
  onChanged: () => void;
}

/**
 * The fields that are copied and put back around a change. The id, the creation time and the
 * images are not among them, so a failed change leaves those untouched. A field that the form
 * learns to edit must be added here, or its old value would not return.
 */
const ATTRIBUTES = ['MistakeNoteId', 'ComeFrom', 'Addr', 'ErrorAly', 'AcadYear', 'Subject', 'Star', 'Significance', 'Remark', 'IsShare'] as const;
type Attributes = Pick<MistakeData, (typeof ATTRIBUTES)[number]>;

/**
 * A shallow copy is enough because these fields hold only text and whole numbers. The cast is
 * needed since Object.fromEntries loses the key names.
 */
const copyOf = (mistake: MistakeData): Attributes => Object.fromEntries(ATTRIBUTES.map((key) => [key, mistake[key]])) as Attributes;

/** The page of one mistake: its attributes and its images; changed through the change form, or deleted. */
export function MistakeItemDetailView({ mistake, userManager, onDeleted, onChanged }: MistakeItemDetailViewProps) {
  const navigator = useNavigator();
  const state = useGlobalState();
  const [editing, setEditing] = useState(false);
  const [asking, setAsking] = useState(false);
  // The record is altered in place, which React can't notice; counting up forces the render that
  // shows the new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What the service holds: the form writes into the record, and a refusal puts this back.
  const stored = useRef<Attributes>(null as never);
  // Filled on the first render only. Copying at each render could take in values the form has
  // written but the service has not accepted.
  stored.current ??= copyOf(mistake);
  const signedIn = state.userManager.identity === UserIdentity.user;
  const foreground = 'var(--om-foreground)';

  /** The change request of a confirmed form: one at a time per mistake; the form closes after it either way. */
  const change = () =>
    new Promise<boolean>((resolve) => {
      // The key holds the mistake's id, so changes to two different mistakes don't block each
      // other.
      const started = startOnce(`mistake-alter:${mistake.id}`, async () => {
        try {
          const outcome = await alterMistakeData(userManager, mistake);
          if (outcome === 'reply') {
            // The accepted values become the new fallback. If Star went from 3 to 5 here, a later
            // change that fails returns to 5 and not to 3.
            stored.current = copyOf(mistake);
            onChanged();
          } else {
            // Written into the same object and not into a new one, because the form and whoever
            // passed the record in hold this reference.
            Object.assign(mistake, stored.current);
            // A refusal gets no toast from this page; the other failures do.
            if (outcome !== 'refused') toast(`修改失败：${OUTCOME_TEXT[outcome]}`);
          }
          rebuild();
        } finally {
          // In finally, so the waiting form gets its answer even if the request throws.
          resolve(true);
        }
      });
      // When an earlier change is still running the task above never starts, so nothing else would
      // settle the promise and the form would wait forever.
      if (!started) resolve(false);
    });

  const edit = () => {
    // The button is only painted grey for a guest and still takes taps, so the check has to be
    // made here.
    if (!signedIn) return;
    navigator.push(<MistakeAlter record={mistake} userManager={state.userManager} onConfirm={change} />, 'standard');
  };

  const remove = () => {
    // The page is left before the request is sent, so the result can be told only by a toast and
    // the callback; nothing after this may rely on the page's own state.
    navigator.pop();
    startOnce(`mistake-delete:${mistake.id}`, async () => {
      const outcome = await delMistakeData(userManager, mistake);
      // On failure the parent isn't told, so it has no reason to drop the mistake from its list.
      if (outcome !== 'reply') {
        if (outcome !== 'refused') toast(`删除失败：${OUTCOME_TEXT[outcome]}`);
        return;
      }
      toast('删除成功');
      onDeleted();
    });
  };

  return (
    <IonPage>
      <IonContent style={{ '--background': 'var(--om-screen-color)', color: foreground } as CSSProperties}>
        <div className="mistake-item-detail">
          <section className="mistake-item-panel" style={{ background: 'var(--om-back-white)' }}>
            <div className="mistake-item-head">
              <h1>{mistake.ComeFrom}</h1>
              <button
                className="bare-button mistake-item-close"
                aria-label="关闭"
                style={{ background: mistake.Significance === 1 ? Primary_color : 'grey' }}
                onClick={() => navigator.pop()}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <p>{mistake.ErrorAly}</p>
            <p>{mistake.Remark}</p>
            <div className="mistake-item-row">
              <span role="img" aria-label={`${mistake.Star}星`} className="mistake-item-stars">
                {[1, 2, 3, 4, 5].map((k) => (
                  <IonIcon
                    key={k}
                    icon={mistake.Star >= k ? star : starOutline}
                    style={{ color: mistake.Star >= k ? souchang : foreground }}
                    aria-hidden="true"
                  />
                ))}
              </span>
              <small>
                {mistake.Addr} {mistake.CreateTime}
              </small>
              <button className="bare-button" aria-label={editing ? '收起' : '操作'} aria-expanded={editing} onClick={() => setEditing(!editing)}>
                <IonIcon icon={editing ? arrowForwardCircle : pencil} style={{ color: blueColor2, fontSize: 24 }} aria-hidden="true" />
              </button>
              {editing && (
                <>
                  <button className="bare-button mistake-item-action" style={{ background: signedIn ? blueColor2 : 'grey' }} onClick={edit}>
                    编辑
                  </button>
                  <button className="bare-button mistake-item-action" style={{ background: exit }} onClick={() => setAsking(true)}>
                    删除
                  </button>
                </>
              )}
            </div>
          </section>
          <hr />
          {mistake.MistakeImages.map((image, position) => (
            <figure key={image.ImageId} className="mistake-item-image">
              <figcaption>{image.Title}</figcaption>
              <button
                className="bare-button"
                aria-label={`查看图片 ${position + 1}`}
                onClick={(event) => {
                  // Must come before the push: it measures the picture where it now stands, and
                  // the pager uses that box as the start of the flight.
                  departFrom(event.currentTarget, image.ImageId);
                  navigator.push(<LazyMistakeImageShowDetail mistake={mistake} position={position} />, 'scale');
                }}
              >
                <MistakeImage image={image} lazy={false} />
              </button>
            </figure>
          ))}
        </div>
        <IonAlert
          isOpen={asking}
          mode={uiMode()}
          header="您确定删除吗"
          message="这是不能恢复的操作"
          onDidDismiss={() => setAsking(false)}
          buttons={[
            { text: '取消', role: 'cancel', cssClass: 'mistake-alert-cancel' },
            { text: '确定', handler: () => void remove() },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
