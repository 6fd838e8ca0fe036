import { IonIcon } from '@ionic/react';
import { callOutline, lockClosedOutline, lockOpenOutline, mailOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { ACCOUNT_FIELDS, type AccountFieldName, type FieldIcon } from './accountRules';
import './account.css';

const ICONS: Record<FieldIcon, string> = {
  phone: callOutline,
  envelope: mailOutline,
  padlock: lockOpenOutline,
  lock: lockClosedOutline,
  bin: trashOutline,
};

export interface AccountFieldProps {
  field: AccountFieldName;
  value: string;
  onChange(text: string): void;
  /** The rule's message from the last check, shown under the field. */
  error?: string;
  width?: number | string;
}

/** One field of an account form: hint, prefix icon, keyboard and hiding from the field table. */
export function AccountField({ field, value, onChange, error, width = '100%' }: AccountFieldProps) {
  const shape = ACCOUNT_FIELDS[field];
  const inView = useKeepInView();
  return (
    <div className="account-field" style={{ width }}>
      <label className={`account-field-row${error ? ' account-field-failed' : ''}`}>
        <IonIcon icon={ICONS[shape.icon]} style={{ fontSize: 22, flex: 'none' }} aria-hidden="true" />
        <input
          className="ombrin-input"
          placeholder={shape.hint}
          aria-label={shape.hint}
          aria-invalid={error ? true : undefined}
          type={shape.hidden ? 'password' : 'text'}
          inputMode={shape.numeric ? 'numeric' : undefined}
          autoComplete={shape.hidden ? (field === 'loginPassword' ? 'current-password' : 'new-password') : field === 'phone' ? 'tel' : 'off'}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          {...inView}
        />
      </label>
      {error && (
        <div className="account-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The code field (200 wide) with the code button at the row's right end. */
export function CodeRow({ value, onChange, error, button }: { value: string; onChange(text: string): void; error?: string; button: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%' }}>
      <AccountField field="code" value={value} onChange={onChange} error={error} width={200} />
      <div style={{ paddingTop: 9 }}>{button}</div>
    </div>
  );
}

/** A form page's heading: left-aligned, 30-pixel bold type. */
export function AccountHeading({ text }: { text: string }) {
  return <h2 className="account-heading">{text}</h2>;
}

/** The form's column: the screen's width less 30, at most 500. */
export function AccountForm({ children, gap, height }: { children: ReactNode; gap?: number; height?: number | string }) {
  return (
    <div className="account-form" style={{ gap, height, justifyContent: gap === undefined ? 'space-evenly' : 'center' }}>
      {children}
    </div>
  );
}
