/*
 * Collects a phone number and a text-message code and asks the service to bind the phone to the
 * account. A tap on the main button checks both fields, and a request goes out through useSubmit
 * when both pass. Once it is accepted, a toast appears and the UpdatePerson action is handed to a
 * hook that closes the page before dispatching.
 */
import { LOGGED_IN_OR_OUT } from '../../core/storedNames';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { blueColor1 } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { EveventData } from '../../core/store/mainReducer';
import type { UserManager } from '../../core/UserManager';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { BindPhone } from '../accountRequests';
import { AccountField, AccountForm, CodeRow } from '../forms/AccountField';
import { codeRule, phoneRule } from '../forms/accountRules';
import { useFieldChecks } from '../forms/useFieldChecks';
import { MainButton } from '../forms/MainButton';
import { useCloseThenDispatch } from '../forms/useCloseThenDispatch';
import { SendMsgButton } from '../sendMsg/sendMsg';

/** Binds a phone, proven by a text-message code, to a signed-in account that has none. */
export function BindPhoneNoPhone(_: { userManager: UserManager }) {
  const closeThenDispatch = useCloseThenDispatch();
  const { submit } = useSubmit();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Both rules run at every render on the current text, but errors stays empty until check() is
  // called, so no message shows while the user first types.
  const { errors, check } = useFieldChecks({ phone: [phone, phoneRule], code: [code, codeRule] });

  const tapBind = () => {
    if (!check()) return;
    submit(async () => {
      // The code comes first here, while codeLogin takes the phone first; both are strings, so the
      // compiler would not catch a swap. Without acceptance the run ends here, with the page open
      // and the typed text kept for another try.
      if (!acceptedElseSay(await BindPhone(code, phone), NO_REPLY_TEXT.bindPhone)) return;
      toast('绑定成功');
      // If the user has already left the page when the reply arrives, there is nothing to close
      // and the hook dispatches at once.
      closeThenDispatch(EveventData('UpdatePerson', [LOGGED_IN_OR_OUT]));
    });
  };

  return (
    <IonPage>
      <PAppbar title="绑定手机" back />
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <AccountForm gap={0}>
            <AccountField field="phone" value={phone} onChange={setPhone} error={errors.phone} />
            <CodeRow
              value={code}
              onChange={setCode}
              error={errors.code}
              button={<SendMsgButton label="发送验证码" phone={phone} type="BindPhoneNoPhone" mustExist={false} width={80} height={30} />}
            />
            <div style={{ height: 30 }} />
            <MainButton text="绑定" onTap={tapBind} color={blueColor1} />
          </AccountForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
