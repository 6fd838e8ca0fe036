// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowNavigation } from './OurWebView';
import { StartSelect } from './StartSelect';
import { readFileSync } from 'node:fs';
import { iconSprite, SPRITE_PATH } from '../../../scripts/iconSprite';
import { ICON_NAMES, iconFor } from './HarmonyOsIcon';

// Unmounts what a test rendered, so that the role queries of the next one find only their own
// elements.
afterEach(cleanup);

describe('StartSelect', () => {
  it('fills the stars up to the rating and reports every tap', () => {
    const changed = vi.fn();
    render(<StartSelect rating={3} onChanged={changed} />);
    // With a rating of 3 the first three stars are filled, but only the third counts as checked,
    // since a radio group has one checked item.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '5星' }));
    fireEvent.click(screen.getByRole('radio', { name: '5星' }));
    // The second tap on the same star changes nothing on screen and must still be reported.
    expect(changed.mock.calls).toEqual([[5], [5]]);
    expect(screen.getByRole('radio', { name: '5星' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('OurWebView navigation rule', () => {
  it.each([
    ['https://www.bilibili.com/video/BV1xx', false],
    ['https://www.bilibili.com/', true],
    ['http://127.0.0.1:8787/index/privacy', true],
    ['https://example.cn/article', true],
  ])('%s allowed: %s', (url, allowed) => {
    // The prefix is passed in, so the result does not depend on the settings. The site's root is
    // allowed because only addresses that start with the whole prefix are refused.
    expect(allowNavigation(url, 'https://www.bilibili.com/video/')).toBe(allowed);
  });
});

describe('HarmonyOsIcon', () => {
  it('draws every icon of the set', () => {
    // Adding or removing an icon means changing this count too.
    expect(ICON_NAMES).toHaveLength(50);
    for (const name of ICON_NAMES) expect(iconFor(`resources/HarmonyOSIcon/${name}.svg`)).toBe(name);
    expect(iconFor('resources/HarmonyOSIcon/no.such.icon.svg')).toBeUndefined();
  });

  it('draws from a sprite that holds every icon of the set as built from its glyphs', () => {
    expect(readFileSync(SPRITE_PATH, 'utf8'), 'icons.svg is stale: run npm run icons').toBe(iconSprite());
    const ids = [...iconSprite().matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    // Compares the order as well as the names: the symbols must follow the key order of the icon
    // set.
    expect(ids).toEqual(ICON_NAMES);
  });
});
