/*
 * Asks the service for the selections and for the content of one of them, and turns the replies
 * into typed records. Both functions answer null when nothing came back, so callers must test for
 * it before using the result.
 */
import { SigmaChoice } from '../../core/configer/SigmaCard';
import { readEach } from '../../core/configer/strict';
import { contentHeaders, httpConnect, orNothing } from '../../core/HttpConnect';
import { SigmaChoicePackage } from './SigmaChoicePackage';
import { describeError } from '../../platform/describeError';

/** All selections, or null when the service gave no reply. */
export async function getAllChoice(): Promise<SigmaChoice[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), {}, ['704'], '/sigma/getChoiceAllData'));
  if (!reply) return null;
  // A reply whose Choice is not a list counts as no selections, which keeps null for a missing
  // reply.
  return Array.isArray(reply.Choice) ? readEach(reply.Choice, SigmaChoice.fromJson, 'Choice') : [];
}

/** One selection's groups, or null when there is no usable reply. */
export async function getChoiceData(choiceId: string): Promise<SigmaChoicePackage | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), { ChoiceId: choiceId }, ['706'], '/sigma/ChoiceData'));
  if (!reply) return null;
  // A reply that cannot be read ends as null too, after a warning.
  try {
    return SigmaChoicePackage.fromJson(reply.ChoiceData);
  } catch (error) {
    console.warn('The selection did not read:', describeError(error));
    return null;
  }
}
