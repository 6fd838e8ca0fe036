/*
 * Shows the registration form and sends it once the fields and the agreement are in order. The
 * shared form hook holds the field values and their errors, while the agreement is a separate flag
 * kept here. A tap passes through the field check, then the agreement, then the request, and the
 * first step that fails ends it. The page closes only after the service accepted the account.
 */
import { useState } from 'react';
import { PrivacyView } from '../../core/controls/privacyView';
import { useOwnPage } from '../../core/navigation';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { registerUser } from '../accountRequests';
import { AccountField, AccountForm, AccountHeading, CodeRow } from '../forms/AccountField';
import { MainButton } from '../forms/MainButton';
import { ScreenPage } from '../forms/ScreenPage';
import { usePhonePasswordForm } from '../forms/usePhonePasswordForm';
import { SendMsgButton } from '../sendMsg/sendMsg';

/** Creates an account from a phone, a text-message code and a password; signs nobody in. */
export function Register() {
  const page = useOwnPage();
  const { submit } = useSubmit();
  const { phone, setPhone, code, setCode, password, setPassword, confirmation, setConfirmation, errors, check } = usePhonePasswordForm();
  const [agreed, setAgreed] = useState(false);

  // The fields are checked before the agreement, so a user with both missing sees the field errors
  // first and the toast about the terms only at a later tap.
  const tapRegister = () => {
    if (!check()) return;
    if (!agreed) {
      toast('请阅读并接受协议');
      return;
    }
    submit(async () => {
      // For an outcome other than accepted the helper returns false, and the page stays open with
      // the typed values.
      if (!acceptedElseSay(await registerUser(phone, code, password), NO_REPLY_TEXT.register)) return;
      toast('注册成功');
      page.close();
    });
  };

  return (
    <ScreenPage>
      <AccountHeading text="手机号注册" />
      <AccountForm height={400}>
        <AccountField field="phone" value={phone} onChange={setPhone} error={errors.phone} />
        <CodeRow
          value={code}
          onChange={setCode}
          error={errors.code}
          button={<SendMsgButton label="发送验证码" phone={phone} type="register" mustExist={false} width={80} height={30} />}
        />
        <AccountField field="registerPassword" value={password} onChange={setPassword} error={errors.password} />
        <AccountField field="confirmation" value={confirmation} onChange={setConfirmation} error={errors.confirmation} />
        <MainButton text="注册" onTap={tapRegister} />
        <PrivacyView agreed={agreed} onChanged={setAgreed} />
      </AccountForm>
    </ScreenPage>
  );
}

export const register = () => <Register />;
