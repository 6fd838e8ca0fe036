/*
 * Tests both subject requests against the service harness, which is launched afresh before each
 * test. Tests of good replies use the harness's own service and then inspect what was sent; tests
 * of malformed replies swap in a fixed answer first. Failures are expected to come back as null,
 * not as exceptions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSubjects } from '../../../dev-service/routes/subjects';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { getAllSubject, getSubjectData } from './subjectRequests';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

/**
 * Expected values come from the sample loader itself, so the assertions follow the samples when
 * those change.
 */
const subjects = loadSubjects();

/** Every request from now on gets this reply. */
const answer = (reply: unknown) => replaceHttp(new InProcessHttp(() => Response.json(reply)));

describe('getAllSubject', () => {
  it('lists the sample subjects in reply order, asking with the request key and the user', async () => {
    const list = await getAllSubject();
    expect(list?.map((s) => [s.SubjectId, s.Head, s.ImageName])).toEqual(subjects.map((s) => [s.SubjectId, s.Head, s.ImageName]));
    // Takes the first recorded request, so this relies on the launch leaving none recorded before
    // it.
    const [sent] = app.http.sent;
    expect(sent!.url).toMatch(/\/sigma\/getSubjectAllData$/);
    expect(Object.keys(sent!.headers)).toEqual(['nokey', 'User']);
    expect(sent!.headers.User).toBe(app.state.userManager.UserName());
    expect(sent!.body).toEqual({});
  });

  // A null result and an empty list mean different things here. A subject without its required
  // keys is skipped and the rest kept, but a Subject that is not a list, or a code other than 703,
  // voids the whole reply.
  it.each<[string, unknown, string[] | null]>([
    ['an empty list', { Code: '703', Subject: [] }, []],
    [
      'a list with one bad subject',
      { Code: '703', Subject: [{ SubjectId: 'x' }, { SubjectId: 'y', Head: 'Y', Introduce: '', ImageName: '#', CreateTime: '', Count: '0' }] },
      ['y'],
    ],
    ['no list', { Code: '703', Subject: { SubjectId: 'x' } }, null],
    ['another code', { Code: '704', Subject: [] }, null],
  ])('reads %s', async (_name, reply, ids) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer(reply);
    // Optional chaining turns a null list into undefined; the fallback makes it null again so it
    // can be compared with the table.
    expect((await getAllSubject())?.map((s) => s.SubjectId) ?? null).toEqual(ids);
  });

  it('gives nothing without a connection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.http.offline = true;
    expect(await getAllSubject()).toBeNull();
  });
});

describe('getSubjectData', () => {
  it('reads a subject’s groups and cards, sending its id', async () => {
    const pack = await getSubjectData('linear-algebra');
    expect(pack?.Head).toBe('线性代数');
    // Compares groups and card ids in order, so a card dropped while reading would fail the test.
    expect(pack?.Subject.map((g) => [g.SubHead, g.SubSubject.map((c) => c.SigmaId)])).toEqual(
      subjects.find((s) => s.SubjectId === 'linear-algebra')!.Groups.map((g) => [g.SubHead, g.SigmaIds]),
    );
    const [sent] = app.http.sent;
    expect(Object.keys(sent!.headers)).toEqual(['nokey', 'User']);
    expect(sent!.body).toEqual({ SubjectId: 'linear-algebra' });
  });

  // The second row's detail has only a Head, so reading it throws a format error, which
  // getSubjectData turns into null.
  it.each<[string, () => void]>([
    ['an unknown subject', () => undefined],
    ['a detail that does not read', () => answer({ Code: '707', SubjectData: { Head: '线性代数' } })],
    ['no connection', () => (app.http.offline = true)],
  ])('gives nothing for %s', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await getSubjectData('no-such-subject')).toBeNull();
    // The failure must also stay silent for the user: no toast is shown.
    expect(app.toasts.shown).toEqual([]);
  });
});
