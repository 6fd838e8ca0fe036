/*
 * Passes each push rule, on both phone platforms, to `transitionFor` and checks which animation
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import { ScaleTransition2, SideTransition1, SideTransition2, transitionFor, type PushRule } from './transitions';

describe('transitionFor', () => {
  it.each<[PushRule, 'ios' | 'android', unknown]>([
    ['standard', 'ios', undefined],
    ['standard', 'android', SideTransition1],
    ['cardViewer', 'ios', SideTransition2],
    ['cardViewer', 'android', SideTransition2],
    ['discovery', 'ios', SideTransition1],
    ['discovery', 'android', SideTransition1],
    ['paperFromLink', 'ios', undefined],
    ['paperFromLink', 'android', SideTransition2],
    ['scale', 'ios', undefined],
    ['scale', 'android', ScaleTransition2],
    ['platform', 'ios', undefined],
    ['platform', 'android', undefined],
  ])('%s on %s', (rule, platform, expected) => {
    // `toBe` compares by reference: a second builder from `slide(1)` would behave like
    // `SideTransition1` and still fail here.
    expect(transitionFor(rule, platform)).toBe(expected);
  });
});
