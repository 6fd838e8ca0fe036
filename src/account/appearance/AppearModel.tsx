/*
 * Lets the user pick one of three appearance modes, drawn as a radio group. The current choice is
 * read from the global store, and a tap dispatches an AppearModel action carrying the row's
 * number. Nothing is kept in local state, so the mark moves when the store's value changes and not
 * at the tap itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { Fragment } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { phonePlatform } from '../../platform/device/mode';

/**
 * The n of a row is both the value dispatched and the value compared with the store's appearModel,
 * so it must not be renumbered alone; the array order sets just the order on the screen. With
 * appearModel at 1, the second row gets the check mark and aria-checked.
 */
export const APPEARANCES = [
  { n: 0, text: '跟随系统' },
  { n: 1, text: '深色模式' },
  { n: 2, text: '浅色模式' },
] as const;

/** The appearance page: follow the system, always dark or always light. */
export function AppearModel() {
  // Rebuilt at every store change, so the mark follows the choice at once.
  const appearModel = useGlobalState().dataManager.appData.appearModel;
  const dispatch = useAppDispatch();
  // Decides whether the red note appears under the row with n 1, which tells the user to switch to
  // light mode if the phone can't turn dark.
  const android = phonePlatform() === 'android';
  return (
    <IonPage>
      <PAppbar title="外观设置" back background="var(--om-back-white)" />
      <IonContent style={{ '--background': 'var(--om-back-white)' } as React.CSSProperties}>
        <div role="radiogroup" aria-label="外观" style={{ background: 'var(--om-screen-color)', padding: '10px 15px' }}>
          {APPEARANCES.map(({ n, text }, i) => (
            <Fragment key={n}>
              {i > 0 && <div aria-hidden="true" style={{ height: 1, background: 'rgba(128,128,128,0.3)' }} />}
              <button
                className="bare-button"
                role="radio"
                aria-checked={n === appearModel}
                onClick={() => dispatch(EveventData('AppearModel', [n]))}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', padding: '10px 0', fontSize: 15 }}
              >
                <span>{text}</span>
                {n === appearModel && <IonIcon icon={checkmarkCircle} style={{ fontSize: 20, color: Primary_color }} aria-hidden="true" />}
              </button>
              {n === 1 && android && (
                <p style={{ color: 'red', fontSize: 8, margin: '0 0 6px' }}>一些机型，不支持深色模式，如出现无法转换为深色模式，请切换为浅色模式</p>
              )}
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
