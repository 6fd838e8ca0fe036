import { readEach } from '../../core/configer/strict';
import { contentHeaders, httpConnect, orNothing, userHeaders } from '../../core/HttpConnect';
import { toast } from '../../platform/toast';
import { SigmaCardV3 } from './SigmaCardV3';

/** The hot keywords, or null when the service gave none. */
export async function getHotKeys(): Promise<string[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), {}, ['709'], '/search/GetSearchKey'));
  if (!reply || !Array.isArray(reply.SearchKeyWords)) return null;
  return reply.SearchKeyWords.flatMap((k: unknown) =>
    k && typeof k === 'object' && typeof (k as { KeyWords?: unknown }).KeyWords === 'string' ? [(k as { KeyWords: string }).KeyWords] : [],
  );
}

/** The hits of a search, or null when the service gave no reply. Unreadable hits are left out. */
export async function searchCards(keywords: string): Promise<SigmaCardV3[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), { keywords }, ['726'], '/search/SigmaSearchV3'));
  if (!reply) return null;
  return Array.isArray(reply.SearchResult) ? readEach(reply.SearchResult, SigmaCardV3.fromJson, 'SearchResult') : [];
}

/** Posts a missing-formula report; true when the service accepted it. */
export async function SeedFeedBack(topic: string, subject: string, note: string): Promise<boolean> {
  const reply = await orNothing(
    httpConnect.SendPostRequest(userHeaders(), { Topic: topic, Subject: subject, Note: note }, ['623'], '/search/MobileSearchFeed'),
  );
  toast(reply ? '反馈成功' : '反馈失败');
  return reply !== null;
}
