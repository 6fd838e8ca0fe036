import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { passes, validateAll, type Rule } from './accountRules';

/**
 * The messages of a form's fields, which describe the fields as they are now: none until a tap
 * checks the form, then each field's message while its text fails its rule, so that correcting
 * a field takes its message away. A page entered again, after the page above it closed, starts
 * without messages.
 */
export function useFieldChecks<K extends string>(checks: Partial<Record<K, [text: string, rule: Rule]>>) {
  const [checked, setChecked] = useState(false);
  useIonViewWillEnter(() => setChecked(false));
  const found = validateAll(checks);
  const none: Partial<Record<K, string>> = {};
  return {
    errors: checked ? found : none,
    /** Shows each field's fault; true when there is none. */
    check(): boolean {
      setChecked(true);
      return passes(found);
    },
  };
}
