/*
 * Checks how activity data is parsed and what ActivityService sends and returns. The first group
 * feeds literal payloads to the fromJson readers and pins down that one bad member makes the whole
 * payload unreadable. The second runs the service against a network double that records each
 * command and can be given a prepared reply, which covers request fields, parsing and failures.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { DioFailure, DioSuccess } from '../../core/network/dio_response';
import { ActivityDetail } from '../shared/models/activity_detail_model';
import { ActivityListData } from '../shared/models/activity_list';
import { ApiResponse } from '../shared/models/activiti_list_item_model';
import { ActivityService } from './activity_service';

/**
 * One double serves the whole file: t.c holds the client side with its session, t.d.state the
 * recorded commands and the queued faults.
 */
const t = doubleWithClients();
const service = () => new ActivityService(t.c.dio, () => t.c.command);
/**
 * Reads the newest recorded command, so it is only meaningful after a service call has been
 * awaited.
 */
const lastSent = () => t.d.state.commands.at(-1)!;

/**
 * A complete activity in the server's snake_case form. The overrides are spread last and replace
 * whole members: passing count: {} removes asset rather than merging with it.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 46,
  title: '冬日随拍',
  cover: 'http://x/c.png',
  description: '拍下冬天',
  type: 'image',
  type_text: '图片',
  status: { code: 1, text: '进行中' },
  score: 100,
  start_at: '2026-12-01',
  end_at: '2027-01-16',
  count: { asset: 3 },
  ...over,
});
const page = { total: 1, per_page: 10, current_page: 1, last_page: 1 };

describe('activity records', () => {
  it('reads a list in order with the members the list view shows', () => {
    // The second record overrides only id and title, so the equal status, score and date in the
    // expectation come from the shared defaults; the mapping also shows end_at arriving as endAt.
    const d = ActivityListData.fromJson({ data: [activity(), activity({ id: 47, title: '新年' })], page });
    expect(d.data.map((a) => [a.id, a.title, a.status.text, a.score, a.endAt])).toEqual([
      [46, '冬日随拍', '进行中', 100, '2027-01-16'],
      [47, '新年', '进行中', 100, '2027-01-16'],
    ]);
  });

  // Each payload has a single defect, so a case that stops throwing points to one check. In the
  // first, a valid activity precedes the bad one, which shows that the reader does not just skip
  // the bad entry and keep the rest.
  it.each([
    ['a text score in one activity', { data: [activity(), activity({ score: '100' })], page }],
    ['a fractional score', { data: [activity({ score: 1.5 })], page }],
    ['a null title', { data: [activity({ title: null })], page }],
    ['a page without "last_page"', { data: [], page: { total: 0, per_page: 10, current_page: 1 } }],
    ['no page at all', { data: [] }],
    ['a count without "asset"', { data: [activity({ count: {} })], page }],
  ])('a list with %s is unreadable as a whole', (_name, payload) => {
    // Wrapped in a function so that expect can catch the error; called directly it would end the
    // test first.
    expect(() => ActivityListData.fromJson(payload)).toThrow();
  });

  it('an empty list with a complete page is fine', () => {
    expect(ActivityListData.fromJson({ data: [], page }).data).toEqual([]);
  });

  it('a detail keeps its rules, also when empty; a detail without count "user" is unreadable', () => {
    // The later count replaces the one from activity(), since a detail needs user beside asset.
    const detail = { ...activity(), rules: '', count: { asset: 1, user: 2 } };
    expect(ActivityDetail.fromJson(detail).rules).toBe('');
    expect(() => ActivityDetail.fromJson({ ...detail, count: { asset: 1 } })).toThrow();
    // An undefined member reads the same as an absent one, so this stands for a detail without
    // rules, in contrast to the empty rules accepted above.
    expect(() => ActivityDetail.fromJson({ ...detail, rules: undefined })).toThrow();
  });

  it.each([
    [{ code: 200, message: 'ok', data: [] }, []],
    [{ code: 200, message: 'ok', data: [{ title: '冬日', id: 46 }] }, [[46, '冬日']]],
  ])('activity choices %j', (body, expected) => {
    expect(ApiResponse.fromJson(body).data.map((a) => [a.id, a.title])).toEqual(expected);
  });

  // Covers a null message, an id sent as text and a body that is null altogether. The rows are not
  // arrays, so each value is passed to the test as its single argument.
  it.each([
    { code: 200, message: null, data: [] },
    { code: 200, message: 'ok', data: [{ title: '冬日', id: '46' }] },
    null,
  ])('activity choices %j are unreadable', (body) => {
    expect(() => ApiResponse.fromJson(body)).toThrow();
  });
});

describe('ActivityService against the double', () => {
  // The id type differs by call and is part of the expectation: activityInfo sends the text '46',
  // activityDetailWorks the number 46.
  it.each([
    [
      'activityList',
      (s: ActivityService) => s.activityList(),
      'app.Asset.Activity.Lists',
      { page: 1, pageSize: 10, keyword: '', status: '' },
    ],
    ['activityInfo', (s: ActivityService) => s.activityInfo('46'), 'app.Asset.Activity.Info', { id: '46' }],
    [
      'activityDetailWorks',
      (s: ActivityService) => s.activityDetailWorks(46, 1),
      'app.Publish.Index',
      { page: 1, type: '', activity_id: 46 },
    ],
  ])('%s sends its fields in order and types', async (_name, call, cmd, fields) => {
    // Set before the call, because the bearer header checked below is made from the session's
    // token.
    t.c.session.accessToken = 'tok-1';
    await call(service());
    expect(lastSent().cmd).toBe(cmd);
    // Compared as JSON text because toEqual ignores key order, whereas this fails if the fields
    // are sent in another order; it also tells 46 from "46".
    expect(JSON.stringify(lastSent().fields)).toBe(JSON.stringify(fields));
    expect(lastSent().headers.authorization).toBe('Bearer tok-1');
  });

  it('the list and the detail come back parsed', async () => {
    const list = await service().activityList();
    expect(list).toBeInstanceOf(DioSuccess);
    // The chain goes through three layers: the result's envelope, the envelope's payload, and the
    // payload's array of activities. The three ids are the double's own data.
    expect(list.data?.data?.data.map((a) => a.id)).toEqual([46, 47, 48]);
    const info = await service().activityInfo('46');
    expect(info.data?.data?.title).toBe('冬日随拍');
    expect(info.data?.data?.rules).toContain('<p>');
  });

  it('an unreadable list payload is a failure without an envelope', async () => {
    // The reply claims success with code 200 but has a text score, so the failure can come only
    // from reading the payload. No envelope could be built, hence the null data.
    t.d.state.faults.push({
      cmd: 'app.Asset.Activity.Lists',
      reply: { code: 200, message: 'ok', data: { data: [activity({ score: '100' })], page } },
    });
    const r = await service().activityList();
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.data).toBeNull();
  });

  it('a failing code with a readable payload still carries it', async () => {
    // The reverse case: the payload is readable and only the code in the body says failure. The
    // result is a DioFailure, yet the parsed envelope stays reachable, so a caller can still use
    // its contents.
    t.d.state.faults.push({
      cmd: 'app.Asset.Activity.Lists',
      reply: { code: 500, message: '忙', data: { data: [activity()], page } },
    });
    const r = await service().activityList();
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.data?.data?.data.map((a) => a.id)).toEqual([46]);
  });
});
