/*
 * Draws the search field as a controlled input inside a form. Typed text leaves through onField
 * and comes back as field, and the button and the keyboard's search key both end in onSubmit. The
 * caller owns the input's ref and can reach the element through it.
 */
import { useEffect, type RefObject } from 'react';
import { Primary_color } from '../../core/configer/uiConfiger';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { useKeepInView } from '../../core/controls/useKeepInView';

export interface SearchBarProps {
  input: RefObject<HTMLInputElement | null>;
  field: string;
  onField: (text: string) => void;
  onSubmit: () => void;
}

/** The search field and its button; the keyboard comes up for it as the page opens. */
export function SearchBar({ input, field, onField, onSubmit }: SearchBarProps) {
  const inView = useKeepInView();
  // The cleanup cancels the pending focus, so a page left within 300 ms does not take it. The ref
  // object stays the same between renders, so typing does not start the timer again.
  useEffect(() => {
    // Unless the person is already typing elsewhere.
    const focus = setTimeout(() => {
      // With nothing focused the browser reports the body, or null, and only then does the field
      // take the focus.
      const active = document.activeElement;
      if (!active || active === document.body) input.current?.focus();
    }, 300);
    return () => clearTimeout(focus);
  }, [input]);

  return (
    <div style={{ padding: '4px 12px' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          onSubmit();
        }}
        style={{ display: 'flex', borderRadius: 8, background: 'var(--om-back-white)', overflow: 'hidden' }}
      >
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder="请输入搜索内容"
          value={field}
          onChange={(e) => onField(e.target.value)}
          className="ombrin-input search-input"
          style={{ height: 40, letterSpacing: 3 }}
          {...inView}
        />
        <button
          type="submit"
          aria-label="搜索"
          className="bare-button"
          style={{
            background: Primary_color,
            width: 48,
            borderTopRightRadius: 8,
            borderBottomRightRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HarmonyOsIcon asset="resources/HarmonyOSIcon/magnifyingglass.svg" width={20} tint="#FFFFFF" />
        </button>
      </form>
    </div>
  );
}
