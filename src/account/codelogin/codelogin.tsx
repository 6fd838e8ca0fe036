/*
 * Signs in with a phone number and a text-message code, and offers a link to the register page. A
 * tap checks both fields and then sends the request through useSubmit. After acceptance the
 * UpdatePerson action takes one of two ways: it is left for the login page beneath to dispatch, or
 * it is dispatched here if this page is already gone.
 */
import { useState } from 'react';
import { useNavigator, useOwnPage } from '../../core/navigation';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { useAppDispatch } from '../../core/store/connect';
import { EveventData } from '../../core/store/mainReducer';
import { toast } from '../../platform/toast';
import { codeLogin } from '../accountRequests';
import { AccountField, AccountForm, AccountHeading, CodeRow } from '../forms/AccountField';
import { codeRule, phoneRule } from '../forms/accountRules';
import { useFieldChecks } from '../forms/useFieldChecks';
import { closeOnReturn } from '../forms/closeOnReturn';
import { MainButton } from '../forms/MainButton';
import { ScreenPage } from '../forms/ScreenPage';
import { register } from '../register/register';
import { SendMsgButton } from '../sendMsg/sendMsg';

/** Signs in an existing account with its phone and a text-message code. */
export function CodeLogin() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const page = useOwnPage();
  const { submit } = useSubmit();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { errors, check } = useFieldChecks({ phone: [phone, phoneRule], code: [code, codeRule] });

  const tapLogin = () => {
    // check() also turns the messages on, so a failed tap shows the fault of each failing field
    // and sends nothing.
    if (!check()) return;
    submit(async () => {
      // Anything but acceptance stops here: no toast, no dispatch, and the page stays as it is
      // with its fields filled.
      if (!acceptedElseSay(await codeLogin(phone, code), NO_REPLY_TEXT.login)) return;
      toast('登录成功');
      const action = EveventData('UpdatePerson', [1]);
      // The reply may come after the user has gone back. Then closing this page can no longer
      // bring the login page up to take the action, so the else branch dispatches it directly.
      if (page.open()) {
        // This page and the login page beneath it close, then the views take the account.
        closeOnReturn('login', action);
        // The action has to be stored before this call, because the page beneath looks for it when
        // it is shown again. Taking it also removes it, so it is used once.
        page.close();
      } else dispatch(action);
    });
  };

  return (
    <ScreenPage>
      <AccountHeading text="手机验证码登录" />
      <AccountForm height={250}>
        <AccountField field="phone" value={phone} onChange={setPhone} error={errors.phone} />
        <CodeRow
          value={code}
          onChange={setCode}
          error={errors.code}
          button={<SendMsgButton label="发送验证码" phone={phone} type="login" mustExist width={80} height={30} />}
        />
        <MainButton text="登录" onTap={tapLogin} />
        <div style={{ textAlign: 'right', fontSize: 12, fontWeight: 500 }}>
          没有账号?
          <button className="bare-button account-link" onClick={() => navigator.push(register(), 'standard')}>
            点击注册
          </button>
        </div>
      </AccountForm>
    </ScreenPage>
  );
}

export const codelogin = () => <CodeLogin />;
