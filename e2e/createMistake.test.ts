/*
 * Drives the capture of a mistake through the real pages: pictures are picked, edited and ordered,
 * the form is filled and uploaded, and the result is changed and deleted. Helpers build pictures
 * in memory, hand them to the file chooser, and read back both the pixels on screen and the files
 * in the page's private storage, so the tests cover what is kept as well as what is shown. The
 * service is shared between tests, so its state is reset before each one. Refusals and held
 * requests are arranged just before the tap they are meant for.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, consentedPhone, expectOnScreen, setService, snap, toastSeen, untilStill, visiblePage } from './support/phone.ts';
import { holdNextRequest } from './support/lateReply.ts';
import { signInOnDevice } from './support/account.ts';

const ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c' };
const shown = expectOnScreen;
const control = (path: string) => fetch(`${appUrl}__control/mistakes/${path}`, { method: 'POST' });
/**
 * A popover that has been dismissed can stay in the DOM with this class, so the selector leaves
 * hidden ones out.
 */
const menu = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');

/**
 * The account is put on the device first and the page loaded afterwards, so the app starts up
 * already signed in.
 */
async function signIn(page: Page, mode: string) {
  await signInOnDevice(page, ACCOUNT);
  await page.goto(`${appUrl}?mode=${mode}`);
}

/** The capture page of a signed-in user, opened from the notebook home. */
async function openCapture(page: Page): Promise<Locator> {
  await signIn(page, 'md');
  await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
  await visiblePage(page).getByRole('button', { name: '添加错题' }).click();
  const capture = visiblePage(page);
  await shown(capture.getByRole('heading', { name: '创建错题' }));
  return capture;
}

/** A test picture drawn in the page: three upright bands, red, green and blue, left to right. */
async function bands(page: Page, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  const data = await page.evaluate(async (kind) => {
    const canvas = new OffscreenCanvas(300, 100);
    const ctx = canvas.getContext('2d')!;
    ['#ff0000', '#00ff00', '#0000ff'].forEach((colour, i) => {
      // Bands start at x = 0, 100 and 200 and are 100 wide, so each fills exactly a third of the
      // picture.
      ctx.fillStyle = colour;
      ctx.fillRect(i * 100, 0, 100, 100);
    });
    // Full quality keeps the JPEG colours close enough to pure for the thresholds in `picture`;
    // PNG is lossless and ignores the setting.
    const blob = await canvas.convertToBlob({ type: kind, quality: 1 });
    // Results of `evaluate` are serialised on their way out of the page, so the bytes travel as a
    // plain array of numbers and become a Buffer again on this side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, type);
  return Buffer.from(data);
}

/**
 * Adds one file by way of the menu, as a person would. It returns once the file is handed over,
 * not once the app has processed it, so callers must wait for the row or the message themselves.
 */
async function pick(page: Page, item: '相册' | '相机', file: { name: string; mimeType: string; buffer: Buffer }) {
  await visiblePage(page).getByRole('button', { name: '添加图像' }).click();
  await shown(menu(page).getByRole('menuitem', { name: item }));
  // The wait for the chooser starts before the click, otherwise the event could fire with nobody
  // listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), menu(page).getByRole('menuitem', { name: item }).click()]);
  // The two menu items differ in the `capture` attribute of the file input: 'environment' asks for
  // the rear camera, and without the attribute the browser offers stored files.
  expect(await chooser.element().getAttribute('capture')).toBe(item === '相机' ? 'environment' : null);
  await chooser.setFiles(file);
}

/** The size and the colours at the top, middle and bottom of the picture a row shows. */
const picture = (row: Locator) =>
  row.locator('img').evaluate(async (img: HTMLImageElement) => {
    // Drawing needs a decoded image; a row can be visible before its picture has loaded.
    await img.decode();
    const bitmap = await createImageBitmap(img);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (y: number) => {
      const [r, g, b] = ctx.getImageData(Math.floor(bitmap.width / 2), y, 1, 1).data;
      // The margins allow for JPEG loss and scaling: 250,4,1 still counts as red. A colour that
      // fits no band comes back as its raw numbers, so a failed expectation shows what was really
      // there.
      return r > 200 && g < 60 && b < 60 ? 'red' : g > 200 && r < 60 && b < 60 ? 'green' : b > 200 && r < 60 && g < 60 ? 'blue' : `${r},${g},${b}`;
    };
    // Samples lie ten pixels inside the edges, clear of any blending along a cut. In a picture 100
    // high they are rows 10, 50 and 90.
    return { width: bitmap.width, height: bitmap.height, top: at(10), middle: at(Math.floor(bitmap.height / 2)), bottom: at(bitmap.height - 10) };
  });

/** Two fingers on the screen, moving apart symmetrically about `centre` from `from` to `to` pixels each. */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  // Playwright's touchscreen offers only a tap, so the two fingers are sent over the DevTools
  // protocol, which works in Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Each finger keeps its id through the whole gesture, so every move is matched to the touch
    // that began it.
    const at = (d: number) => [
      { x: centre.x - d, y: centre.y, id: 0 },
      { x: centre.x + d, y: centre.y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Eight equal steps give the page a run of moves rather than one jump. From 40 to 80 the
    // offsets are 45, 50 and so on up to 80.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
    // An empty list of points means that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Counts the files the capture holds in the browser's origin private file system. The tests use it
 * to see that pictures outlive a failed or pending upload and are gone after a successful one.
 */
const tempFileCount = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle('mistakeTempImg');
      let n = 0;
      for await (const _ of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) n += 1;
      return n;
    } catch {
      // Asking for a directory that does not exist throws, which here simply means that nothing
      // has been kept.
      return 0;
    }
  });

/** A 300 x 100 BMP of three bands, red, green and blue: a format the browser reads and the service refuses. */
function bandsBmp(): Buffer {
  const [width, height] = [300, 100];
  // Three bytes a pixel make a row of 900 bytes. BMP rows must be a multiple of four bytes long,
  // which 900 is; a width such as 301 would need padding that this code does not write.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const band = Math.floor(x / 100);
      // BMP stores a pixel as blue, green, red, so [0, 0, 255] is red.
      pixels.set(band === 0 ? [0, 0, 255] : band === 1 ? [0, 255, 0] : [255, 0, 0], (y * width + x) * 3);
    }
  }
  // The 54 bytes are a 14-byte file header and a 40-byte info header. With 90000 bytes of pixels
  // the file size written at offset 2 is 90054.
  const head = Buffer.alloc(54);
  head.write('BM', 0, 'latin1');
  head.writeUInt32LE(54 + pixels.length, 2);
  head.writeUInt32LE(54, 10);
  head.writeUInt32LE(40, 14);
  head.writeInt32LE(width, 18);
  // A positive height means the rows are stored from the bottom up. All rows are alike here, so
  // the picture looks the same either way.
  head.writeInt32LE(height, 22);
  head.writeUInt16LE(1, 26);
  // One colour plane, then 24 bits a pixel, matching the three bytes written above.
  head.writeUInt16LE(24, 28);
  return Buffer.concat([head, pixels]);
}

/** A PNG whose header declares 12000 x 12000 pixels (144 megapixels) and holds no image data. */
function hugePng(): Buffer {
  // The chunk takes 4 bytes for its length, 4 for its type, 13 of data and 4 for a checksum. The
  // length field counts the data alone, hence 13.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(12000, 8);
  ihdr.writeUInt32BE(12000, 12);
  // The remaining data bytes declare 8 bits a sample and colour type 2, plain RGB, with the
  // standard compression and filter and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 16);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), ihdr]);
}

/** The first bytes of every picture the capture keeps. */
const tempFileStarts = (page: Page) =>
  page.evaluate(async () => {
    // With no directory yet the list is empty, as if no picture had been kept.
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('mistakeTempImg').catch(() => null);
    const starts: string[] = [];
    if (!dir) return starts;
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      // Three bytes are enough to recognise a JPEG. The hex digits are not padded, so a byte of
      // 0x0a would read 'a'.
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 3).arrayBuffer());
      starts.push([...head].map((b) => b.toString(16)).join(' '));
    }
    return starts;
  });

/** A capture of one picture whose upload has been confirmed and is held at the stand-in; the form is shown. */
async function startSlowUpload(page: Page) {
  const capture = await openCapture(page);
  await pick(page, '相册', { name: 'bands.png', mimeType: 'image/png', buffer: await bands(page, 'image/png') });
  await shown(capture.locator('.mistake-image-row img'));
  await capture.getByRole('button', { name: '确定' }).click();
  await fillForm(visiblePage(page), '线代易错');
  // The hold is set after the form is filled and just before the confirmation, so the upload is
  // the request it catches.
  const upload = await holdNextRequest('/mistake/AddMistakeData');
  await visiblePage(page).getByRole('button', { name: '确认创建' }).click();
  await toastSeen(page, '正在上传');
  // From here on the service has the request and the reply is outstanding. The caller must call
  // `release`, or the upload stays unanswered.
  await upload.arrived();
  return { capture, upload };
}

/** Fills the completion form's required fields, choosing the notebook. */
async function fillForm(form: Locator, notebook: string) {
  await form.getByRole('textbox', { name: '学科年级' }).fill('考研');
  await form.getByRole('textbox', { name: '所属学科' }).fill('线性代数');
  // The source of the question becomes the name of the card in the notebook, which the tests use
  // to find the mistake again.
  await form.getByRole('textbox', { name: '题目来源' }).fill('位图练习');
  await form.getByRole('textbox', { name: '错误分析' }).fill('概念不清');
  await form.getByRole('radio', { name: '2星' }).click();
  await form.getByRole('radio', { name: notebook }).click();
}

beforeEach(async () => {
  // Three tests upload a mistake from the same source to the one service, and one of them expects
  // exactly one such card, so none may see what another left behind.
  await control('reset');
});

describe('capturing a mistake', () => {
  it('adds two pictures, edits one, orders and titles them, fills the form and uploads after a refusal', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      const capture = await openCapture(page);
      await shown(capture.getByText('举例-题目'));
      await snap(page, 'capture-guide');

      await pick(page, '相册', { name: 'bands.png', mimeType: 'image/png', buffer: await bands(page, 'image/png') });
      await shown(capture.locator('.mistake-image-row img'));
      await shown(capture.getByText('🌈你可以添加更多标题，如解析、参考资料等'));
      // A file that is no picture is refused with a message; the first picture stays.
      await pick(page, '相册', { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
      await toastSeen(page, '无法读取此图像');
      await pick(page, '相机', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await bands(page, 'image/jpeg') });
      // Two rows after three picks: the text file posing as a JPEG has added none.
      await expect.poll(() => capture.locator('.mistake-image-row img').count()).toBe(2);
      // The hint about adding further titles belongs to a capture with a single picture and goes
      // when the second arrives.
      await expect.poll(() => capture.getByText('🌈你可以添加更多标题，如解析、参考资料等').count()).toBe(0);

      // Edit the first: cut off the blue third, zoom in twice about the frame's middle (the
      // middle half of what is left: red and green), turn a quarter right.
      const rows = capture.locator('.mistake-image-row');
      await rows.first().getByRole('button', { name: '编辑图像' }).click();
      const editor = visiblePage(page);
      await shown(editor.getByRole('heading', { name: '编辑图像' }));
      const shownPicture = editor.getByRole('img', { name: '编辑中的图像' });
      // The coordinates below are read once, so the picture must have stopped moving; a box
      // measured during the page transition would put the drag in the wrong place.
      await untilStill(shownPicture);
      const box = (await shownPicture.boundingBox())!;
      const from = (await editor.locator('.mistake-crop-corner.se').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The lower right corner is dragged to two thirds of the width at full height, which leaves
      // 200 of the 300 pixels. The move is split into steps so that the editor sees a drag.
      await page.mouse.move(box.x + (box.width * 2) / 3, box.y + box.height, { steps: 8 });
      await page.mouse.up();
      // The frame is measured again because the cut has changed it. Its middle now lies on the
      // border between red and green.
      const frame = (await editor.locator('.mistake-crop-frame').boundingBox())!;
      // The distance between the fingers grows from 80 to 160 pixels, which doubles the zoom.
      await pinch(page, { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 }, 40, 80);
      await expect.poll(() => editor.getByRole('slider', { name: '缩放' }).inputValue()).toBe('2');
      await shown(editor.getByText('2.0x'));
      await snap(page, 'capture-editor-zoomed');
      await editor.getByRole('button', { name: '右旋转' }).click();
      await untilStill(shownPicture);
      await snap(page, 'capture-editor');
      await editor.getByRole('button', { name: '确定' }).click();
      await shown(visiblePage(page).getByRole('heading', { name: '创建错题' }));
      // The cut leaves 200 x 100, the double zoom its middle 100 x 50, and the quarter turn makes
      // that 50 wide and 100 high. Polling waits for the row to show the edited picture, and the
      // tolerance covers rounding of pointer positions.
      await expect.poll(async () => Math.abs((await picture(rows.first())).width - 50)).toBeLessThanOrEqual(1);
      const edited = await picture(rows.first());
      expect(Math.abs(edited.height - 100)).toBeLessThanOrEqual(2);
      // Turning right moves the left edge to the top, so red is above green. The middle sample is
      // left out because it falls on the border between them.
      expect([edited.top, edited.bottom]).toEqual(['red', 'green']);

      // The camera's picture first; titles kept when the field is left.
      await rows.nth(1).getByRole('button', { name: '上移' }).click();
      // Width tells the two apart: the camera's picture is still 300 wide, the edited one about
      // 50.
      await expect.poll(async () => (await picture(rows.first())).width).toBe(300);
      await rows.first().getByRole('textbox', { name: '图像标题' }).fill('题目');
      await rows.nth(1).getByRole('textbox', { name: '图像标题' }).fill('解析');
      // Takes the focus out of the second row's field, so that its title is kept too.
      await rows.first().getByRole('textbox', { name: '图像标题' }).click();
      await untilStill(rows.nth(1));
      await snap(page, 'capture-rows');

      await capture.getByRole('button', { name: '确定' }).click();
      const form = visiblePage(page);
      await shown(form.getByRole('heading', { name: '收藏信息编辑' }));
      const create = form.getByRole('button', { name: '确认创建' });
      // Each entry pairs a message with the action that settles it. The order matters: a
      // confirmation reports the first field still missing, so each step must be repaired before
      // the next message can appear.
      const steps: [string, () => Promise<void>][] = [
        ['学科年级-未编辑', () => form.getByRole('textbox', { name: '学科年级' }).fill('考研')],
        ['所属学科-未编辑', () => form.getByRole('textbox', { name: '所属学科' }).fill('高等数学')],
        ['题目来源-未编辑', () => form.getByRole('textbox', { name: '题目来源' }).fill('端到端真题')],
        ['错误分析-未编辑', () => form.getByRole('textbox', { name: '错误分析' }).fill('概念不清')],
        ['错题评分-未选择', () => form.getByRole('radio', { name: '3星' }).click()],
        ['收藏到-未选择收藏本', () => form.getByRole('radio', { name: '线代易错' }).click()],
      ];
      for (const [message, fill] of steps) {
        // Confirming comes before filling, so six confirmations are turned down and the form is
        // complete only when the loop ends. The address filled afterwards is optional, as no
        // message asks for it.
        await create.click();
        await toastSeen(page, message);
        await fill();
      }
      await form.getByRole('textbox', { name: '错题地址' }).fill('第3页第2题');
      await snap(page, 'capture-form');

      // A refused upload keeps the form and the pictures for another try.
      await control('refuse');
      // The refusal is used up by this one attempt; the next confirmation goes through without
      // another call to the control.
      await create.click();
      await toastSeen(page, '上传错题失败');
      await shown(form.getByRole('heading', { name: '收藏信息编辑' }));
      // Three files stand behind two rows, one of which was edited. All of them must outlive the
      // refusal.
      expect(await tempFileCount(page)).toBe(3);

      await create.click();
      await toastSeen(page, '上传错题成功');
      await shown(visiblePage(page).getByRole('button', { name: '线代易错', exact: true }));
      // Clearing away the files may finish after the message appears, so the count is polled.
      await expect.poll(() => tempFileCount(page)).toBe(0);
      await visiblePage(page).getByRole('button', { name: '线代易错', exact: true }).click();
      const card = visiblePage(page).getByRole('article', { name: '端到端真题' });
      await shown(card);
      await snap(page, 'capture-uploaded');

      // Open it, change its analysis (a refusal first shows the stored one), delete it.
      await card.click({ position: { x: 10, y: 10 } });
      const detail = visiblePage(page);
      await shown(detail.getByRole('heading', { name: '端到端真题' }));
      await shown(detail.getByText('概念不清'));
      await shown(detail.getByText('题目', { exact: true }));
      await snap(page, 'mistake-item-detail');
      const change = async (analysis: string) => {
        // The edit button appears only after the actions button is pressed, and may still be there
        // from an earlier call. Pressing again without looking could close it.
        if ((await detail.getByRole('button', { name: '编辑', exact: true }).count()) === 0) await detail.getByRole('button', { name: '操作' }).click();
        await detail.getByRole('button', { name: '编辑', exact: true }).click();
        const alter = visiblePage(page);
        await shown(alter.getByRole('heading', { name: '修改信息' }));
        // The form must open with the mistake's present notebook chosen, since only the analysis
        // is changed here.
        await shown(alter.getByRole('radio', { name: '线代易错', checked: true }));
        await alter.getByRole('textbox', { name: '错误分析' }).fill(analysis);
        await alter.getByRole('button', { name: '确认修改' }).click();
        // The form closes back to the detail page whether the service accepts or refuses, so
        // callers tell the outcome by the analysis shown there.
        await shown(detail.getByRole('heading', { name: '端到端真题' }));
      };
      await control('refuse');
      await change('被拒绝的分析');
      await shown(detail.getByText('概念不清'));
      // The refused text must not linger beside the stored one.
      expect(await detail.getByText('被拒绝的分析').count()).toBe(0);
      await change('审题不仔细');
      await shown(detail.getByText('审题不仔细'));

      // With no service the mistake stays in its notebook and the person is told so.
      const remove = async () => {
        // Looked up at each call, because the card is opened anew between the failed attempt and
        // the second one.
        const shownDetail = visiblePage(page);
        if ((await shownDetail.getByRole('button', { name: '删除', exact: true }).count()) === 0)
          await shownDetail.getByRole('button', { name: '操作' }).click();
        await shownDetail.getByRole('button', { name: '删除', exact: true }).click();
        await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      };
      await setService('stop');
      try {
        await remove();
        await toastSeen(page, '删除失败：网络连接失败，请检查网络后重试');
      } finally {
        // Later steps and tests need the service, so it is started again even if an expectation
        // above fails.
        await setService('start');
      }
      // The failed deletion leads back to the notebook, where the card must still be listed before
      // it is opened again.
      await shown(card);
      await card.click({ position: { x: 10, y: 10 } });
      await shown(visiblePage(page).getByRole('heading', { name: '端到端真题' }));
      await remove();
      await toastSeen(page, '删除成功');
      await expect.poll(() => visiblePage(page).getByRole('article', { name: '端到端真题' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  }, 150_000);

  it('keeps every picture as a JPEG it can send, refuses one too large to edit, and keeps none picked after leaving', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      const capture = await openCapture(page);
      await pick(page, '相册', { name: 'scan.png', mimeType: 'image/png', buffer: hugePng() });
      // The message differs from the one for an unreadable file. As there is no image data to
      // decode, the size has to be judged from the header.
      await toastSeen(page, '图像太大，无法编辑');
      await pick(page, '相册', { name: 'scan.bmp', mimeType: 'image/bmp', buffer: bandsBmp() });
      // Not narrowed to the first row on purpose of strictness: Playwright rejects an action on a
      // locator that matches several elements, so a row left by the refused PNG would fail the
      // steps below.
      const row = capture.locator('.mistake-image-row');
      await shown(row.locator('img'));
      expect(await picture(row)).toMatchObject({ width: 300, height: 100 });
      // A JPEG begins with ff d8 ff, whereas the BMP handed over begins with 42 4d, so the picture
      // was converted before it was kept. The single entry also shows that the oversized PNG left
      // no file.
      expect(await tempFileStarts(page)).toEqual(['ff d8 ff']);

      await capture.getByRole('button', { name: '确定' }).click();
      const form = visiblePage(page);
      await shown(form.getByRole('heading', { name: '收藏信息编辑' }));
      await fillForm(form, '线代易错');
      await form.getByRole('button', { name: '确认创建' }).click();
      await toastSeen(page, '上传错题成功');
      await shown(visiblePage(page).getByRole('button', { name: '线代易错', exact: true }));

      // A picture chosen after the page was left is not kept.
      await visiblePage(page).getByRole('button', { name: '添加错题' }).click();
      await visiblePage(page).getByRole('button', { name: '添加图像' }).click();
      // The chooser is left open here and gets its file only after the capture page has been
      // cancelled.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), menu(page).getByRole('menuitem', { name: '相册' }).click()]);
      await visiblePage(page).getByRole('button', { name: '取消' }).click();
      await shown(visiblePage(page).getByRole('button', { name: '线代易错', exact: true }));
      await chooser.setFiles({ name: 'late.jpg', mimeType: 'image/jpeg', buffer: await bands(page, 'image/jpeg') });
      // Nothing on screen marks a discarded picture, and a count taken at once would be zero in
      // any case. The pause gives a wrongly kept file time to appear.
      await page.waitForTimeout(1500);
      expect(await tempFileCount(page)).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('sends one upload however often a slow one is confirmed again', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      let uploads = 0;
      page.on('request', (request) => {
        // Counted as the request leaves the page, so one that is still held is included.
        if (request.method() === 'POST' && request.url().endsWith('/mistake/AddMistakeData')) uploads += 1;
      });
      const { capture, upload } = await startSlowUpload(page);
      // Back on the capture page while the reply is slow, the person confirms once more.
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await shown(visiblePage(page).getByRole('heading', { name: '创建错题' }));
      await capture.getByRole('button', { name: '确定' }).click();
      const again = visiblePage(page);
      // The form comes back with its earlier choices, which is why it can be confirmed again
      // without being filled.
      await shown(again.getByRole('radio', { name: '线代易错', checked: true }));
      await again.getByRole('button', { name: '确认创建' }).click();
      // Leaves time for a second upload to go out while the first is still unanswered.
      await page.waitForTimeout(1000);
      await upload.release();
      await toastSeen(page, '上传错题成功');
      await shown(visiblePage(page).getByRole('button', { name: '线代易错', exact: true }));
      expect(uploads).toBe(1);
      await visiblePage(page).getByRole('button', { name: '线代易错', exact: true }).click();
      await shown(visiblePage(page).getByRole('article', { name: '位图练习' }));
      // The request count covers the page's side; this covers the service's, where the mistake
      // must be stored once.
      expect(await visiblePage(page).getByRole('article', { name: '位图练习' }).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it('keeps sending the pictures of a capture that was left, and closes no page but its own when the reply comes', async () => {
    const { context, page } = await consentedPhone({ mode: 'md' });
    try {
      const { upload } = await startSlowUpload(page);
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await shown(visiblePage(page).getByRole('heading', { name: '创建错题' }));
      // Leaving takes two steps, from the form to the capture page and from there to the notebook
      // home, while the upload is still held.
      await visiblePage(page).getByRole('button', { name: '取消' }).click();
      const home = visiblePage(page);
      await shown(home.getByRole('heading', { name: '错题本' }));
      // The picture being sent stays on the device until the upload has settled.
      await page.waitForTimeout(1000);
      expect(await tempFileCount(page)).toBe(1);
      await upload.release();
      await toastSeen(page, '上传错题成功');
      // The home heading is already on screen, so an immediate check would prove little. The pause
      // lets a page closed by mistake disappear first.
      await page.waitForTimeout(1000);
      await shown(visiblePage(page).getByRole('heading', { name: '错题本' }));
      await expect.poll(() => tempFileCount(page)).toBe(0);
      await visiblePage(page).getByRole('button', { name: '线代易错', exact: true }).click();
      await shown(visiblePage(page).getByRole('article', { name: '位图练习' }));
    } finally {
      await context.close();
    }
  });

  it('reads in dark appearance and iOS style, and a guest is told nothing is kept', async () => {
    const { context, page } = await consentedPhone({ mode: 'ios', colorScheme: 'dark' });
    try {
      await visiblePage(page).getByRole('button', { name: '错题本', exact: true }).click();
      await visiblePage(page).getByRole('button', { name: '添加错题' }).click();
      const capture = visiblePage(page);
      // No account was put on the device in this test, so the page shows its notice for guests.
      await shown(capture.getByRole('button', { name: '未登录、不能保存数据' }));
      await pick(page, '相册', { name: 'bands.png', mimeType: 'image/png', buffer: await bands(page, 'image/png') });
      await shown(capture.locator('.mistake-image-row img'));
      await untilStill(capture.locator('.mistake-image-row'));
      await snap(page, 'capture-dark-ios');
      // The wheel zooms as far as eight times; reset goes back to no zoom.
      await capture.getByRole('button', { name: '编辑图像' }).click();
      const editor = visiblePage(page);
      const shownPicture = editor.getByRole('img', { name: '编辑中的图像' });
      await untilStill(shownPicture);
      const box = (await shownPicture.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it must rest on the picture before
      // the wheel is turned.
      await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
      const zoom = editor.getByRole('slider', { name: '缩放' });
      // A person keeps turning the wheel until the picture grows no more.
      await expect
        .poll(async () => {
          // Each round of polling turns the wheel once more, a negative delta meaning upwards,
          // until the slider reads 8. The number of turns is left open.
          await page.mouse.wheel(0, -240);
          return zoom.inputValue();
        })
        .toBe('8');
      await shown(editor.getByText('8.0x'));
      await snap(page, 'editor-dark-ios-zoomed');
      await editor.getByRole('button', { name: '重置' }).click();
      await expect.poll(() => zoom.inputValue()).toBe('1');
      await editor.getByRole('button', { name: '取消' }).click();
      await shown(visiblePage(page).getByRole('heading', { name: '创建错题' }));
      await capture.getByRole('button', { name: '确定' }).click();
      const form = visiblePage(page);
      await shown(form.getByRole('button', { name: '未登录，不能保存数据' }));
      await snap(page, 'capture-form-dark-ios');
      await form.getByRole('button', { name: '未登录，不能保存数据' }).click();
      // For a guest the button leads back to the capture page instead of uploading.
      await shown(visiblePage(page).getByRole('heading', { name: '创建错题' }));
    } finally {
      await context.close();
    }
  });
});
