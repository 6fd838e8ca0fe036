import { readEach } from '../../core/configer/strict';
import { contentHeaders, httpConnect, orNothing } from '../../core/HttpConnect';
import { FindPage } from './FindPage';

/** The discovery articles, or null when the service gave no reply. */
export async function getFindHomePageData(): Promise<FindPage[] | null> {
  const reply = await orNothing(httpConnect.SendPostRequest(contentHeaders(), {}, ['403'], '/find/getFindPageData'));
  if (!reply) return null;
  console.log('获取Find数据');
  return Array.isArray(reply.FindPageData) ? readEach(reply.FindPageData, FindPage.fromJson, 'FindPageData') : [];
}

/** Reports that an article was opened, by the article's address. */
export async function openFindPage(page: FindPage): Promise<boolean> {
  return (await orNothing(httpConnect.SendPostRequest(contentHeaders(), { FindPageId: page.Url }, ['402'], '/find/openFindPage'))) !== null;
}
