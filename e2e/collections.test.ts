/*
 * Follows card collections through their life as a guest and as a logged-in user: making, filling,
 * renaming, moving to the top and deleting them. The helpers act on the visible page and wait for
 * the app's messages, so the steps can be chained. The harness page reads and writes the device's
 * database and secure storage, to prepare a state or to check what was stored. For the logged-in
 * user the service is asked directly as well, and both sides have to agree at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensureDevKeys } from '../dev-service/keys.ts';
import { Rsa_encryted } from '../src/core/Rsa_encryted.ts';
import { appUrl, consentedPhone, openHarness, serviceUrl, snap, visiblePage } from './support/phone.ts';

const CARD = 'sigma-limit-001';
const ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };

const shown = (locator: Locator) => expect.poll(() => locator.isVisible()).toBe(true);
/**
 * Waits for zero matches, not for invisibility. With the sheet and alert locators, which leave out
 * hidden overlays, a closed one counts as gone even if its element stays in the document.
 */
const gone = (locator: Locator) => expect.poll(() => locator.count()).toBe(0);
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
/**
 * Picks the card by a button inside it with exactly this name, so a longer name that contains it
 * does not match. After a rename the old name finds nothing.
 */
const noteCard = (page: Page, name: string) =>
  visiblePage(page)
    .locator('.note-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });

async function openCollections(page: Page) {
  await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
  const collections = visiblePage(page);
  await shown(collections.getByRole('heading', { name: '我的收藏' }));
  // Shown for real, not left transparent by an unfinished page transition.
  await expect.poll(() => collections.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * Returns on the success message without waiting for the sheet to close; that is left to the
 * caller.
 */
async function addCollection(page: Page, name: string) {
  await visiblePage(page).getByRole('button', { name: '添加收藏本' }).click();
  await sheet(page).getByPlaceholder('收藏本名称').fill(name);
  await sheet(page).getByRole('button', { name: '添加', exact: true }).click();
  await shown(page.getByText('添加成功'));
}

/** Opens the card by its share link and files it into the named collection from the star. */
async function collectCard(page: Page, into: string, { local }: { local: boolean }) {
  // Loads the app anew at the card, so this works from any page, the harness included.
  await page.goto(`${appUrl}web/SigmaShare?sigmaid=${CARD}`);
  await shown(page.getByRole('heading', { level: 1, name: '重要极限' }));
  await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
  await shown(sheet(page).getByText('添加收藏', { exact: true }));
  // The notice about local storage has to be there for a guest and absent for an account.
  expect(await sheet(page).getByText('未登录，收藏在本地').isVisible()).toBe(local);
  await sheet(page).getByRole('radio', { name: into }).click();
  await sheet(page).getByRole('button', { name: '收藏', exact: true }).click();
  await shown(page.getByText('收藏成功'));
  await gone(sheet(page));

  // Opened a second time to see that the choice was stored: the radio's name now ends in '已收藏'.
  await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
  await shown(sheet(page).getByRole('radio', { name: `${into} 已收藏` }));
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await gone(sheet(page));
  // Leaves the viewer, so that callers can go on to the collections page.
  await page.getByRole('button', { name: '退出' }).click();
}

/** Slides the row open from its trailing side and takes the card out. */
async function removeRow(page: Page, topic: string) {
  const row = visiblePage(page).locator('ion-item-sliding').filter({ hasText: topic });
  await row.click({ trial: true }); // waits until the page has slid into place
  // Taken after the trial click, because a box measured while the page still slides would put the
  // drag in the wrong place.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve steps of 15 pixels move the pointer 180 to the left, from 20 to 200 pixels inside the
  // right edge, which uncovers the delete button.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.waitForTimeout(16); // a frame per step, as a finger moves
  }
  await page.mouse.up();
  await row.getByRole('button', { name: '删除' }).click();
  await gone(row);
}

async function openMenu(page: Page, name: string, action: string) {
  await noteCard(page, name).getByRole('button', { name: '更多操作' }).click();
  // The action sheet is looked up on the whole page, as it is not part of the card that opened it.
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: action }).click();
}

/**
 * Gives the names in the order of the page, which the tests on sorting rely on. It reads once
 * without waiting, so callers poll it after a change that takes time.
 */
const cardNames = (page: Page) =>
  visiblePage(page)
    .locator('.note-card > button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The account as the stand-in holds it: a request with an old data stamp is answered with the account's whole data. */
async function serviceAccount(): Promise<{ note: { note_name: string }[]; sigmaPackage: { note_id: string }[]; TimeStamp: string }> {
  // The request carries a 16-letter text encrypted with the public development key, next to the
  // user and token that identify the account.
  const nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
  const reply = await fetch(`${serviceUrl}/card/NoteTop`, {
    method: 'POST',
    headers: { nokey, user: ACCOUNT.user, token: ACCOUNT.token, timestamp: '0' },
    body: new FormData(),
  });
  // The cast makes the untyped reply fit the declared return type; nothing checks its shape at run
  // time.
  return (await reply.json()) as never;
}

describe('collections', () => {
  it('lets a guest make a collection, file a card in it and take it out again', async () => {
    const { context, page } = await consentedPhone();
    await openCollections(page);
    await shown(noteCard(page, '默认收藏').getByText('0项内容'));

    await visiblePage(page).getByRole('button', { name: '添加收藏本' }).click();
    // Tried with an empty name first: it is refused, and the sheet must stay open for the next
    // attempt.
    await sheet(page).getByRole('button', { name: '添加', exact: true }).click();
    await shown(page.getByText('名称太短'));
    await sheet(page).getByPlaceholder('收藏本名称').fill('高数重点');
    await sheet(page).getByRole('button', { name: '添加', exact: true }).click();
    await shown(page.getByText('添加成功'));
    await gone(sheet(page));
    expect(await cardNames(page)).toEqual(['默认收藏', '高数重点']);

    await collectCard(page, '高数重点', { local: true });
    await openCollections(page);
    await shown(noteCard(page, '高数重点').getByText('1项内容'));
    await noteCard(page, '高数重点').getByRole('button', { name: '高数重点', exact: true }).click();
    await shown(visiblePage(page).getByRole('heading', { name: '高数重点' }));
    await shown(visiblePage(page).getByText('重要极限'));
    await removeRow(page, '重要极限');

    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await shown(noteCard(page, '高数重点').getByText('0项内容'));

    await openHarness(page);
    // The guest's rows are stored under this local name. It is handed to the query as an argument,
    // because a function run in the page cannot see the test's variables.
    const local = await page.evaluate(() => window.harness.getSecure('LocalName'));
    expect(
      await page.evaluate(
        (user) => window.harness.query('SELECT n.note_name, h.hot_value FROM hot h JOIN note n USING (note_id) WHERE h.user_id = ?', [user]),
        local,
      ),
    ).toEqual([{ note_name: '高数重点', hot_value: 5 }]);
    // One entry is left although the card was taken out of the collection again.
    expect(await page.evaluate(() => window.harness.query('SELECT note_id FROM sigmaRecent'))).toHaveLength(1);
    await context.close();
  });

  it('shows every card of a large collection, the one added last first, whatever its own time stamp', async () => {
    const { context, page } = await consentedPhone();
    await openHarness(page);
    const local = await page.evaluate(() => window.harness.getSecure('LocalName'));
    // Thirty cards filed earlier, each with a newer card time stamp than the one filed below.
    await page.evaluate(async (user) => {
      // The rows need the collection's id, which the test knows just by name.
      const [{ note_id: note }] = await window.harness.query("SELECT note_id FROM note WHERE note_name = '默认收藏'");
      for (let i = 0; i < 30; i++) {
        // Two digits keep the stamps well formed and in order: 7 becomes '07', so that card is
        // stamped 2099:01:01:00:00:07 and filed at 2020-01-01 00:00:07.000.
        const n = String(i).padStart(2, '0');
        await window.harness.execute('INSERT INTO sigmapackage VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
          `filler-${n}`,
          note,
          user,
          `sigma-filler-${n}`,
          '1',
          '1',
          '公式',
          '#',
          `填充卡片${n}`,
          '片段',
          '3',
          `2099:01:01:00:00:${n}`,
          `2020-01-01 00:00:${n}.000`,
        ]);
      }
    }, local);
    await collectCard(page, '默认收藏', { local: true });
    await openCollections(page);
    // The thirty inserted rows and the card filed just now.
    await shown(noteCard(page, '默认收藏').getByText('31项内容'));
    await noteCard(page, '默认收藏').getByRole('button', { name: '默认收藏', exact: true }).click();
    const rows = visiblePage(page).locator('ion-item-sliding');
    await expect.poll(() => rows.count()).toBe(31);
    // Sorted by card stamp, newest first, the fillers from 2099 would come before it. Sorted by
    // filing time, their 2020 dates put them behind.
    expect(await rows.first().textContent()).toContain('重要极限');
    await snap(page, 'large collection');

    await rows.first().locator('.sigma-card-row').click();
    await shown(page.getByRole('heading', { level: 1, name: '重要极限' }));
    await page.getByRole('button', { name: '退出' }).click();
    // Comes after a visit to the card and back, so the list must still work once it has been
    // covered by the viewer.
    await removeRow(page, '重要极限');
    await expect.poll(() => rows.count()).toBe(30);
    await context.close();
  });

  it('sends a guest without collections from the star to the collections page', async () => {
    const { context, page } = await consentedPhone();
    await openCollections(page);
    // The deletion is cancelled the first time, and the collection has to survive that; the second
    // time it is confirmed.
    await openMenu(page, '默认收藏', '删除');
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await shown(alert.getByText('这是不能恢复的操作'));
    await alert.getByRole('button', { name: '取消' }).click();
    await gone(alert);
    expect(await cardNames(page)).toEqual(['默认收藏']);
    await openMenu(page, '默认收藏', '删除');
    await alert.getByRole('button', { name: '确定' }).click();
    await shown(page.getByText('删除成功'));
    await expect.poll(() => cardNames(page)).toEqual([]);

    await page.goto(`${appUrl}web/SigmaShare?sigmaid=${CARD}`);
    await shown(page.getByRole('heading', { level: 1, name: '重要极限' }));
    await visiblePage(page).getByRole('button', { name: '收藏', exact: true }).click();
    // With no collection left to choose, the sheet shows this hint and a button that leads to the
    // collections page.
    await shown(sheet(page).getByText('未添加收藏夹,请前往“收藏”添加收藏夹'));
    await sheet(page).getByRole('button', { name: '前往' }).click();
    await gone(sheet(page));
    const collections = visiblePage(page);
    await shown(collections.getByRole('heading', { name: '我的收藏' }));
    // This page was reached through the sheet and not through openCollections, so the wait for the
    // end of the transition is repeated here.
    await expect.poll(() => collections.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await context.close();
  });

  it('sends a logged-in user’s changes to the service first', async () => {
    const { context, page } = await consentedPhone();
    await openHarness(page);
    await page.evaluate(async (account) => {
      const h = window.harness;
      // Writes the login straight to secure storage, which spares this test the login form.
      await h.setSecure('UserName', account.user);
      await h.setSecure('Token', account.token);
      // Ahead of the account's own stamp, so that no reply asks for a re-synchronisation.
      await h.setSecure('TimeStamp', '2999:01:01:00:00:00');
      // These match the collections the service holds for the account, as the comparison at the
      // end shows. The last value is the position, and the page is expected to list them in that
      // order.
      for (const [id, name, index] of [
        ['a1-note-0', '默认收藏', 0],
        ['a1-note-1', '高数重点', 1],
        ['a1-note-2', '线代易错', 2],
      ] as const) {
        await h.execute('INSERT INTO note VALUES (?, ?, ?, ?)', [id, name, account.user, index]);
      }
    }, ACCOUNT);
    // Leaves the harness and starts the app with the stored login and rows.
    await page.goto(appUrl);
    await openCollections(page);
    expect(await cardNames(page)).toEqual(['默认收藏', '高数重点', '线代易错']);

    await addCollection(page, '错题集');
    // Closed by hand here, whereas in the guest test the sheet is expected to go by itself after
    // the success message.
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await gone(sheet(page));
    // Asked once, without polling: by the time the app reports success, the service must already
    // have the new collection.
    expect((await serviceAccount()).note.map((n) => n.note_name)).toContain('错题集');

    await openMenu(page, '错题集', '更改名称');
    // The new name is typed inside the card, which can still be found by its old name until the
    // change is confirmed.
    await noteCard(page, '错题集').getByPlaceholder('新名称').fill('错题精选');
    await noteCard(page, '错题集').getByRole('button', { name: '确定' }).click();
    await shown(page.getByText('更改成功'));
    await shown(noteCard(page, '错题精选'));

    await collectCard(page, '错题精选', { local: false });
    await openCollections(page);
    await noteCard(page, '错题精选').getByRole('button', { name: '错题精选', exact: true }).click();
    await shown(visiblePage(page).getByRole('heading', { name: '错题精选' }));
    await removeRow(page, '重要极限');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();

    await openMenu(page, '错题精选', '置顶');
    await shown(page.getByText('操作成功'));
    // The last of four moves to the front, and the other three keep their order.
    await expect.poll(() => cardNames(page)).toEqual(['错题精选', '默认收藏', '高数重点', '线代易错']);

    await openMenu(page, '错题精选', '删除');
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await shown(alert.getByText('您确定删除“错题精选”吗'));
    await alert.getByRole('button', { name: '确定' }).click();
    await shown(page.getByText('删除成功'));
    await expect.poll(() => cardNames(page)).toEqual(['默认收藏', '高数重点', '线代易错']);

    const remote = await serviceAccount();
    // The added collection was renamed, used and deleted, so the account ends with the three names
    // it had before.
    expect(remote.note.map((n) => n.note_name)).toEqual(['默认收藏', '高数重点', '线代易错']);
    await openHarness(page);
    // The stamp from 2999 set at the start must have been replaced along the way by the one the
    // service holds now.
    expect(await page.evaluate(() => window.harness.getSecure('TimeStamp'))).toBe(remote.TimeStamp);
    await context.close();
  });
});
