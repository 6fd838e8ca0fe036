import { useState } from 'react';
import { codeRule, confirmationRule, newPasswordRule, phoneRule } from './accountRules';
import { useFieldChecks } from './useFieldChecks';

/**
 * The fields of a form that sets a password for a phone proven by a text-message code (the
 * registration and the password change), with their checks.
 */
export function usePhonePasswordForm() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { errors, check } = useFieldChecks({
    phone: [phone, phoneRule],
    code: [code, codeRule],
    password: [password, newPasswordRule],
    confirmation: [confirmation, confirmationRule(password)],
  });

  return { phone, setPhone, code, setCode, password, setPassword, confirmation, setConfirmation, errors, check };
}
