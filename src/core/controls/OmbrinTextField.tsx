import { useState } from 'react';
import { useKeepInView } from './useKeepInView';

/** Holds the text of an input, like a controller that the screen reads when it submits. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** The fill, text and hint colours of the feedback forms' fields; they follow the appearance. */
export const feedbackFieldColours = {
  background: 'var(--om-feedback-field)',
  color: 'var(--om-foreground)',
  hintColor: 'var(--om-feedback-hint)',
} as const;

export interface OmbrinTextFieldProps {
  hint: string;
  hintColor: string;
  background: string;
  controller: TextController;
  label?: string;
}

/** A one-line text input in a rounded box, its text centred. */
export function OmbrinTextField({ hint, hintColor, background, controller, label }: OmbrinTextFieldProps) {
  const inView = useKeepInView();
  return (
    <div style={{ height: 42, borderRadius: 12, background, display: 'flex' }}>
      <input
        className="ombrin-input"
        style={{ '--hint-color': hintColor, textAlign: 'center' } as React.CSSProperties}
        placeholder={hint}
        aria-label={label ?? hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        {...inView}
      />
    </div>
  );
}
export { OmbrinTextField as ombrinTextField };
