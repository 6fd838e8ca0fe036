/*
 * Exercises the sharing and keeping of remote thumbnails through an editor whose decodes finish
 * only when a test settles them. Holding a decode open lets a test look at the state between the
 * request and its result. Kept pictures live in the module and outlast a change of editor, so each
 * test uses an address of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keptThumbnail, remoteThumbnail, replaceImageEditor } from './index';
import type { ImageEditor } from './types';

/** An editor whose picture decodes wait until released; each asked address is counted. */
function heldEditor() {
  const asked: string[] = [];
  // In the order asked, so waiting[1] is the second decode started.
  const waiting: { url: string; settle: (blob: Blob | Error) => void }[] = [];
  // These tests reach only remoteThumbnail; the other members satisfy the interface.
  const editor: ImageEditor = {
    render: async (data) => data,
    measure: async () => ({ width: 1, height: 1 }),
    thumbnail: async (data) => data,
    convertHeic: async () => null,
    remoteThumbnail: (url) => {
      asked.push(url);
      return new Promise<Blob>((resolve, reject) => waiting.push({ url, settle: (v) => (v instanceof Error ? reject(v) : resolve(v)) }));
    },
  };
  return { editor, asked, waiting };
}

afterEach(() => replaceImageEditor(null));

describe('the smaller decodes of remote pictures', () => {
  it('are made once for every card that asks while one is made, then kept', async () => {
    const { editor, asked, waiting } = heldEditor();
    replaceImageEditor(editor);
    const url = 'https://service.test/static/MistakeImg/shared.jpg';
    const first = remoteThumbnail(url, 500);
    // Same address and height, hence the same key: this call joins the decode under way.
    const second = remoteThumbnail(url, 500);
    await Promise.resolve();
    expect(keptThumbnail(url, 500)).toBeUndefined();
    const small = new Blob(['small']);
    waiting[0].settle(small);
    // toBe compares identity: both callers get the very Blob the decode produced.
    expect(await first).toBe(small);
    expect(await second).toBe(small);
    expect(keptThumbnail(url, 500)).toBe(small);
    expect(await remoteThumbnail(url, 500)).toBe(small);
    // Three requests, one decode: the second shared it and the third was answered from the kept
    // copy.
    expect(asked).toEqual([url]);
  });

  it('keep no failure: the next card asks again', async () => {
    const { editor, asked, waiting } = heldEditor();
    replaceImageEditor(editor);
    const url = 'https://service.test/static/MistakeImg/refused.jpg';
    const failed = remoteThumbnail(url, 500);
    await Promise.resolve();
    waiting[0].settle(new Error('picture not loaded: 403'));
    await expect(failed).rejects.toThrow('403');
    // A rejection clears the entry under way and stores nothing, which is what lets the next call
    // start afresh.
    expect(keptThumbnail(url, 500)).toBeUndefined();
    const again = remoteThumbnail(url, 500);
    await Promise.resolve();
    waiting[1].settle(new Blob(['now']));
    expect(await (await again).text()).toBe('now');
    expect(asked).toEqual([url, url]);
  });
});
