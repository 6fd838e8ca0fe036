// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceKeyboard } from '../../platform/keyboard';
import { FakeKeyboard } from '../../platform/keyboard/fake';
import { OmbrinTextField, useTextController } from './OmbrinTextField';

let keys: FakeKeyboard;
beforeEach(() => {
  // A new fake for each test, put in place before the render, because the field asks for the
  // current keyboard when it gains the focus.
  keys = new FakeKeyboard();
  replaceKeyboard(keys);
});
afterEach(cleanup);

function Field() {
  return <OmbrinTextField hint="名称" hintColor="grey" background="white" controller={useTextController()} />;
}

describe('a shared text field and the keyboard', () => {
  it('scrolls into the middle of the screen when the keyboard comes up while it has the focus, and not after', () => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: '名称' });
    const scrolled = vi.fn();
    // Replaces the method on this one element, so the call and its arguments can be read.
    input.scrollIntoView = scrolled;

    // Without the focus nothing listens to the keyboard yet.
    keys.show();
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent.focus(input);
    keys.show();
    expect(scrolled).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
    fireEvent.blur(input);
    keys.show();
    // Still one call: the blur removed the listener before the third show.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
