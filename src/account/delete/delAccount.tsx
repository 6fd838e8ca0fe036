/*
 * Warns about what deletion means and collects the confirmation: an exact phrase, plus a
 * text-message code if a phone is bound. When the service accepts the request, the device is
 * logged out through delInfo, and then this page and the account page beneath it close. The
 * UpdatePerson action is dispatched last, or straight away if this page has already been left.
 * Without acceptance the login on the device is not touched.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { red } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useOwnPage } from '../../core/navigation';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { toast } from '../../platform/toast';
import { delUser, delUserNoPhone } from '../accountRequests';
import { AccountField, AccountForm, CodeRow } from '../forms/AccountField';
import { codeRule, deletionPhraseRule, hasPhone } from '../forms/accountRules';
import { useFieldChecks } from '../forms/useFieldChecks';
import { closeOnReturn } from '../forms/closeOnReturn';
import { MainButton } from '../forms/MainButton';
import { accountMask } from '../info/accountMask';
import { SendMsgButton } from '../sendMsg/sendMsg';
import { useAppDispatch } from '../../core/store/connect';

/** Asks the service to delete the account: a fixed phrase, and a code when it has a phone. */
export function DelAccount({ userManager }: { userManager: UserManager }) {
  const page = useOwnPage();
  const dispatch = useAppDispatch();
  const { submit } = useSubmit();
  const [phrase, setPhrase] = useState('');
  const [code, setCode] = useState('');
  const { userName, phone } = userManager.registerUser;
  // Empty text, "Null" and "#" all count as no phone. This one value decides three things that
  // must agree: whether the code is checked, which request is sent and whether the code row is
  // drawn.
  const withPhone = hasPhone(phone);
  // An undefined entry makes validateAll skip the code. If it were checked for an account without
  // a phone, the form could never pass, and the message would belong to a field that is not drawn.
  // The phrase must match exactly: one trailing space makes it fail.
  const { errors, check } = useFieldChecks({ phrase: [phrase, deletionPhraseRule], code: withPhone ? [code, codeRule] : undefined });
  const box = 'var(--om-back-white)';

  const tapDelete = () => {
    if (!check()) return;
    submit(async () => {
      // This comes before delInfo so that a refusal or a missing reply leaves the user signed in
      // and able to try again. delUser carries the code; delUserNoPhone has none to carry.
      if (!acceptedElseSay(await (withPhone ? delUser(code) : delUserNoPhone()), NO_REPLY_TEXT.deletion)) return;
      // The device logs out; the account waits at the service for its deletion.
      await userManager.delInfo();
      // delInfo is awaited first, so the views hear of the change only when the logout on the
      // device has finished.
      toast('申请成功');
      const action = EveventData('UpdatePerson', [2]);
      // While this page is open, the action waits under the 'account' mark for the page beneath,
      // which closes itself and then dispatches it. If the user has already gone back, that
      // hand-over will not happen, so the action goes out from here.
      if (page.open()) {
        closeOnReturn('account', action);
        page.close();
      } else dispatch(action);
    });
  };

  // The style is spread last, so a caller can override the defaults. The first note uses it to cut
  // its text at two lines, which keeps a long account name from pushing the warnings down. Without
  // a color the note takes the inherited one.
  const note = (text: ReactNode, color?: string, style: CSSProperties = {}) => (
    <div style={{ background: box, color, padding: '8px 12px', fontSize: 15, ...style }}>{text}</div>
  );
  return (
    <IonPage>
      <PAppbar title="申请注销账号" back />
      <IonContent style={{ '--background': 'var(--om-screen-color)' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '8px 0' }}>
          {note(`账号${accountMask(userName)}将要被注销`, red, { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' })}
          {note('欧布林不得不提醒你:')}
          {note('1、保存在云端的数据将被清空。', red)}
          {note('2、账号被删除。', red)}
          {note('3、该项操作不可逆，意味着你不可能再恢复账号及数据。', red)}
          {note('4、自申请之日起第15日后将删除账号，期间你可以登录解除账号申请。', red)}
        </div>
        <div style={{ height: 15 }} />
        <div style={{ padding: '0 12px', fontSize: 15 }}>
          请在以下输入框中，输入<span style={{ color: red }}>“我确定注销账号”</span>
        </div>
        <div style={{ height: 20 }} />
        <AccountForm gap={0}>
          <AccountField field="deletionPhrase" value={phrase} onChange={setPhrase} error={errors.phrase} />
          <div style={{ height: 20 }} />
          {withPhone && (
            <CodeRow
              value={code}
              onChange={setCode}
              error={errors.code}
              button={<SendMsgButton label="发送验证码" phone={phone} type="delUser" mustExist width={80} height={30} />}
            />
          )}
          <div style={{ height: 30 }} />
          <MainButton text="申请注销" onTap={tapDelete} />
        </AccountForm>
      </IonContent>
    </IonPage>
  );
}

export const delAccount = (userManager: UserManager) => <DelAccount userManager={userManager} />;
