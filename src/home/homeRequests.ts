import { SigmaCard, SigmaChoice } from '../core/configer/SigmaCard';
import { readEach } from '../core/configer/strict';
import { getGlobalData } from '../core/Global';
import { contentHeaders, httpConnect, orNothing } from '../core/HttpConnect';
import type { UserManager } from '../core/UserManager';
import * as sqlIo from '../core/sqlIo';
import { describeError } from '../platform/describeError';

// Fetches are serialised: each reply is written as one transaction after the one before,
// so two overlapping fetches can never leave their rows mixed.
let fetching: Promise<unknown> = Promise.resolve();
/** The number of the latest fetch: only its reply is kept. */
let newest = 0;

/**
 * Fetches the home data for a grade and stores it under the user who asked; null when the
 * service gave no reply, or when a later fetch started before this one's reply came (it
 * answers an earlier grade or user, so it is neither shown nor stored).
 */
export async function getFashHomePageData(user: UserManager, acadYear: string): Promise<{ choices: SigmaChoice[]; cards: SigmaCard[] } | null> {
  const state = getGlobalData();
  const asked = ++newest;
  const owner = user.UserName();
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      contentHeaders(),
      { ModelType: state.dataManager.appData.modelType, AcadYear: acadYear },
      ['721'],
      '/sigma/getFashHomePageData',
    ),
  );
  if (!reply || asked !== newest) return null;
  const choices = Array.isArray(reply.Choice) ? readEach(reply.Choice, SigmaChoice.fromJson, 'Choice') : [];
  const cards = Array.isArray(reply.Common) ? readEach(reply.Common, SigmaCard.fromJson, 'Common') : [];
  const write = fetching.then(() => sqlIo.replaceHomeCache(owner, cards, choices));
  fetching = write.catch((e: unknown) => console.warn('Home cache not stored:', describeError(e)));
  return { choices, cards };
}
