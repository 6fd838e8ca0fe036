import { useState } from 'react';
import { codeRule, confirmationRule, newPasswordRule, passes, phoneRule, validateAll } from './accountRules';

type FieldName = 'phone' | 'code' | 'password' | 'confirmation';

/**
 * The fields of a form that sets a password for a phone proven by a text-message code (the
 * registration and the password change), with their checks.
 */
export function usePhonePasswordForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});

  /** Shows each field's fault; true when there is none. */
  const check = (): boolean => {
    const found = validateAll({
      phone: [phone, phoneRule],
      code: [code, codeRule],
      password: [password, newPasswordRule],
      confirmation: [confirmation, confirmationRule(password)],
    });
    setErrors(found);
    return passes(found);
  };

  return { phone, setPhone, code, setCode, password, setPassword, confirmation, setConfirmation, errors, check };
}
