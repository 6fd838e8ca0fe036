/*
 * Feeds the plan reader random texts, random JSON, and plans with spoiled or absent keys. Each
 * input must either give a PlanItem whose written text survives another round trip, or throw a
 * RecordFormatError.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../core/configer/strict';
import { PlanItem, planFromJsonText } from './PlanItem';

/**
 * Serves as the valid base to spoil, and as the source of real key names for the generated
 * objects.
 */
const good = new PlanItem(new Date(2024, 2, 5, 8)).ToMap();

/** A good plan with one value somewhere replaced by anything JSON can hold. */
const spoiled = fc.tuple(fc.constantFrom(...Object.keys(good)), fc.jsonValue()).map(([key, value]) => ({ ...good, [key]: value }));

describe('the PlanJson reader on arbitrary input', () => {
  it('gives a plan or a refusal, never anything else', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const inputs = fc.oneof(
      fc.string(),
      fc.json(),
      spoiled.map((m) => JSON.stringify(m)),
      fc.dictionary(fc.constantFrom(...Object.keys(good)), fc.jsonValue()).map((m) => JSON.stringify(m)),
    );
    fc.assert(
      fc.property(inputs, (text) => {
        try {
          const plan = planFromJsonText(text);
          expect(plan).toBeInstanceOf(PlanItem);
          // Whatever was read can be written and read again.
          expect(planFromJsonText(plan.ToJsonString()).ToJsonString()).toBe(plan.ToJsonString());
        } catch (error) {
          // A failed expect in the try block lands here too; being no RecordFormatError, it still
          // fails the run.
          expect(error).toBeInstanceOf(RecordFormatError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
