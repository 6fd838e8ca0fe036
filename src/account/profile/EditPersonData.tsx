/*
 * Draws a page on which the user edits three names and replaces the head image. Typed text lives
 * in local state, and the confirm button or Enter sends one name through AlterPersonInfo, which
 * itself writes the device store and the user record. The page then only reacts to the outcome
 * with a toast, the focus and an UpdatePerson event for the store. The head image goes a longer
 * way: the permission first, then AlterHeadImage, which picks, checks and uploads, and at last the
 * page closes. Names and image run through two separate useSubmit keys.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useRef, useState } from 'react';
import { NO_REPLY_TEXT, REFUSED_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { green, Primary_color, red } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useOwnPage } from '../../core/navigation';
import { useAppDispatch, useGlobalState } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import { AlterHeadImage, AlterPersonInfo, mayPickHeadImage, NAME_LIMIT, NAME_ROWS, type NameType } from './alterProfile';
import { nameText } from '../nameText';
import { MinBotton } from './MinBotton';
import './profile.css';

/** The profile page under the store's connector: rebuilt with the state's user at every change. */
export function EditPersonDataPage() {
  return <EditPersonData userManager={useGlobalState().userManager} />;
}

/**
 * The profile page: the head image and the three names, each sent to the service on its own.
 * A value is stored only once the service accepted it; otherwise the typed text stays.
 */
export function EditPersonData({ userManager }: { userManager: UserManager }) {
  const dispatch = useAppDispatch();
  const page = useOwnPage();
  // Filled once when the page starts; later store changes do not refill them.
  const [texts, setTexts] = useState<Record<NameType, string>>(() => ({
    PublicName: nameText(userManager.registerUser.publicName),
    FirstName: nameText(userManager.registerUser.firstName),
    LastName: nameText(userManager.registerUser.lastName),
  }));
  // The row whose confirm and cancel buttons are drawn, or null when no row shows them.
  const [focused, setFocused] = useState<NameType | null>(null);
  // React puts null here when an input unmounts, so blur is called through `?.`: the page may be
  // gone by the time an awaited request ends.
  const inputs = useRef<Partial<Record<NameType, HTMLInputElement | null>>>({});
  const inView = useKeepInView();
  // The page can be left and opened again while a change is on its way: one change at a time.
  const { submit: submitName } = useSubmit('profile');
  const { submit: submitHeadImage } = useSubmit('profile-head-image');

  // The length is counted in UTF-16 code units, so an emoji such as 😀 takes two: five of them give
  // 10 and pass, a sixth gives 12 and is turned away before any request. An empty value passes and
  // is sent.
  const confirm = (type: NameType) => {
    const value = texts[type];
    if (value.length > NAME_LIMIT) {
      toast('内容太长了(请控制在10个字符内)');
      return;
    }
    // The value sent is the one read at the press. Success does not write to the fields, so text
    // typed while the request runs stays in the field unsent.
    submitName(async () => {
      const outcome = await AlterPersonInfo(type, value);
      if (outcome === 'unreachable') toast(NO_REPLY_TEXT.profile);
      if (outcome === 'refused') toast(REFUSED_TEXT.profile);
      if (outcome !== 'accepted') return;
      inputs.current[type]?.blur();
      setFocused(null);
      toast('更改信息成功');
      dispatch(EveventData('UpdatePerson', ['refreshData']));
    });
  };

  const cancel = (type: NameType) => {
    const row = NAME_ROWS.find((r) => r.type === type)!;
    inputs.current[type]?.blur();
    setFocused(null);
    // The name is read from the record at the press, not from the text the page opened with, so
    // cancelling does not bring back a name that an accepted change has replaced.
    setTexts((t) => ({ ...t, [type]: nameText(userManager.registerUser[row.field]) }));
  };

  const changeHeadImage = () =>
    submitHeadImage(async () => {
      // Asked before the picker opens, so a denied permission ends the attempt with nothing picked
      // or sent.
      if (!(await mayPickHeadImage())) {
        toast('未获取相册权限、请前往设置配置相关权限');
        return;
      }
      const result = await AlterHeadImage();
      if (!result.changed) {
        // A null message means the picker was closed without a choice, which calls for no toast.
        if (result.message) toast(result.message);
        return;
      }
      toast('更改头像成功');
      page.close();
      dispatch(EveventData('UpdatePerson', ['refreshData']));
    });

  const box = 'var(--om-screen-color)';
  return (
    <IonPage>
      <PAppbar title="编辑信息" back background="var(--om-back-white)" />
      <IonContent style={{ '--background': 'var(--om-back-white)' } as React.CSSProperties}>
        <div className="profile-rows" style={{ background: box }}>
          <div className="profile-row" style={{ background: box }}>
            <span>更改头像</span>
            <button
              className="bare-button"
              onClick={changeHeadImage}
              style={{ background: Primary_color, color: '#FFFFFF', borderRadius: 5, padding: '5px 10px', fontSize: 14 }}
            >
              选择头像
            </button>
          </div>
          {NAME_ROWS.map(({ label, hint, type }) => (
            <Fragment key={type}>
              <div aria-hidden="true" className="profile-divider" />
              <div className="profile-row" style={{ background: box }}>
                <label htmlFor={`profile-${type}`}>{label}</label>
                {focused === type && (
                  <span style={{ display: 'flex' }}>
                    <MinBotton color={green} label="确定" onTap={() => confirm(type)} />
                    <MinBotton color={red} label="取消" onTap={() => cancel(type)} />
                  </span>
                )}
                <input
                  id={`profile-${type}`}
                  ref={(el) => void (inputs.current[type] = el)}
                  className="profile-field"
                  placeholder={hint}
                  value={texts[type]}
                  onFocus={(e) => {
                    inView.onFocus(e);
                    setFocused(type);
                  }}
                  // The row's buttons keep the focus in the field, so only leaving the field removes them.
                  onBlur={() => {
                    inView.onBlur();
                    // Clears the row only if it is still the focused one. If another row has
                    // already taken the focus, its buttons must stay.
                    setFocused((row) => (row === type ? null : row));
                  }}
                  onChange={(e) => setTexts((t) => ({ ...t, [type]: e.target.value }))}
                  onKeyDown={(e) => e.key === 'Enter' && confirm(type)}
                  style={{ color: 'var(--om-foreground)' }}
                />
              </div>
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
