import { useOwnPage } from '../../core/navigation';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { useSubmit } from '../../core/useSubmit';
import { toast } from '../../platform/toast';
import { alterPwd } from '../accountRequests';
import { AccountField, AccountForm, AccountHeading, CodeRow } from '../forms/AccountField';
import { MainButton } from '../forms/MainButton';
import { ScreenPage } from '../forms/ScreenPage';
import { usePhonePasswordForm } from '../forms/usePhonePasswordForm';
import { SendMsgButton } from '../sendMsg/sendMsg';

/** Sets a new password for the account of a phone, proven by a text-message code. */
export function AlterPwd() {
  const page = useOwnPage();
  const { submit } = useSubmit();
  const { phone, setPhone, code, setCode, password, setPassword, confirmation, setConfirmation, errors, check } = usePhonePasswordForm();

  const tapChange = () => {
    if (!check()) return;
    submit(async () => {
      if (!acceptedElseSay(await alterPwd(phone, code, password), NO_REPLY_TEXT.resetPassword)) return;
      toast('修改成功');
      page.close();
    });
  };

  return (
    <ScreenPage>
      {/* The heading right under the bar, as on the other account pages: the column is centred
          across the screen only, so no empty band opens above it on a tall screen. */}
      <AccountHeading text="更改密码" />
      <AccountForm gap={10}>
        <AccountField field="phone" value={phone} onChange={setPhone} error={errors.phone} />
        <CodeRow
          value={code}
          onChange={setCode}
          error={errors.code}
          button={<SendMsgButton label="发送验证码" phone={phone} type="forget" mustExist width={80} height={30} />}
        />
        <AccountField field="newPassword" value={password} onChange={setPassword} error={errors.password} />
        <AccountField field="confirmation" value={confirmation} onChange={setConfirmation} error={errors.confirmation} />
        <div style={{ height: 20 }} />
        <MainButton text="更改密码" onTap={tapChange} />
      </AccountForm>
    </ScreenPage>
  );
}

export const alterpwd = () => <AlterPwd />;
