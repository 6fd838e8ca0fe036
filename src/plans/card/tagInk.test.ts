/*
 * Checks that light chip colours get black text, darker ones white, and that a text which is no
 * colour falls back to white.
 */
import { describe, expect, it } from 'vitest';
import { tagInk } from './tagInk';

describe('tagInk', () => {
  it.each([
    ['#86e3ce', '#000000'],
    ['#D0E6A5', '#000000'],
    ['#FFDD94', '#000000'],
    ['#FA897B', '#000000'],
    ['#CCABD8', '#000000'],
    ['#ab47bc', '#FFFFFF'],
    ['#3F5BD3', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['not a colour', '#FFFFFF'],
  ])('%s takes %s', (colour, ink) => expect(tagInk(colour)).toBe(ink));
});
