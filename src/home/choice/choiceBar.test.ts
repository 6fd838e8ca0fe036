import { describe, expect, it } from 'vitest';
import { CHOICE_BAR_STYLE } from './choicePages';

describe('the selection page bar', () => {
  it('keeps its top safe-area space: no padding shorthand comes after it', () => {
    // React sets style properties in the object's order, so a later shorthand resets an earlier side.
    const names = Object.keys(CHOICE_BAR_STYLE);
    expect(CHOICE_BAR_STYLE.paddingTop).toBe('var(--ion-safe-area-top)');
    expect(names.indexOf('paddingTop')).toBeGreaterThan(names.indexOf('padding'));
    expect(CHOICE_BAR_STYLE.height).toBe('calc(44px + var(--ion-safe-area-top))');
  });
});
