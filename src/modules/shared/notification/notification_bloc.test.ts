/*
 * Exercises the notification bloc against a fake service whose replies stay open until a test
 * resolves them, which lets a test choose the order in which concurrent requests finish. Each test
 * adds events, flushes so that the handlers reach their request, resolves replies from `pending`,
 * flushes again and then looks at the state or the recorded calls. Fake timers drive the counting
 * interval. The follow-back command is a separate function beside the service, so it never shows
 * up in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import {
  FetchNotifications,
  FollowUser,
  MarkAsRead,
  NotificationBloc,
  NotificationCount,
  NotificationCountState,
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  StartNotificationCount,
  type NotificationState,
} from './notification_bloc';
import type { NotificationApiService, NotificationReply } from './notification_service';

/** A reply as the first client hands it over: the parsed envelope and the raw body. */
function success(body: Record<string, unknown>): NotificationReply {
  // The bloc takes the list and the unread count from the raw body in `response.data`, so the same
  // object has to stand behind both forms.
  const envelope = BaseServerData.t<unknown>().parse(body) as BaseServerData<unknown>;
  return new DioSuccess(envelope, { data: body, status: 200 } as AxiosResponse);
}
function failure(message: string): NotificationReply {
  // The HTTP status is 200 although the body code is 500: the bloc tells a refusal by the reply's
  // class, not by the transport status.
  const envelope = BaseServerData.t<unknown>().parse({ code: 500, message }) as BaseServerData<unknown>;
  return new DioFailure(envelope, { data: { code: 500, message }, status: 200 } as AxiosResponse, null, null);
}

/**
 * Unread unless told otherwise, so a fetched row of this kind also ends up in the read-by-ids
 * call.
 */
const follow = (id: string, uid: number, read = false) => ({
  notification_id: id,
  read,
  data: { type: 'follow', user: { uid, nickname: `u${uid}` }, content: '关注了你' },
});
/**
 * The empty `resource` is a valid "no work" value for a like; an empty object there would make the
 * whole list fail to parse.
 */
const like = (id: string, read = false) => ({
  notification_id: id,
  read,
  data: { type: 'like_unify_asset', user: { uid: 7 }, resource: '' },
});

interface Deferred {
  resolve: (r: NotificationReply) => void;
}

/** A service whose replies the test hands out, in the order of the calls. */
function fakeService() {
  const calls: string[] = [];
  const pending: Deferred[] = [];
  // The name is recorded and the resolver queued in the same synchronous step, so `calls` and
  // `pending` grow in the same order. Tests take resolvers off the front of `pending`, while
  // `calls` keeps the full history.
  const wait = (name: string) => {
    calls.push(name);
    return new Promise<NotificationReply>((resolve) => pending.push({ resolve }));
  };
  const service: NotificationApiService = {
    getNotifications: () => wait('index'),
    markAsRead: (id) => wait(`read ${id}`),
    markAsReadByIds: (ids) => wait(`readByIds ${ids}`),
    notificationCount: () => wait('count'),
  };
  return { service, calls, pending };
}

/**
 * Handlers pass through several awaits, so one microtask turn would not carry them to their next
 * request or emit. Advancing by 0 ms runs what is already due without moving the clock, which
 * keeps the 10 s arithmetic in the tests exact.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('NotificationBloc counting', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts at start, at 10 s and 20 s, and not after close; a second start keeps one timer', async () => {
    const { service, calls, pending } = fakeService();
    const bloc = new NotificationBloc(service, async () => success({ code: 200 }));
    const seen: NotificationState[] = [];
    bloc.addListener((s) => seen.push(s));
    bloc.add(new NotificationCount());
    bloc.add(new StartNotificationCount());
    await flush();
    expect(calls).toEqual(['count']);
    pending.shift()!.resolve(success({ code: 200, data: { unread: 3 } }));
    await flush();
    // The flushes so far took no time, so this restart happens at 0 ms as well and the next tick
    // stays due at 10,000. Had the first timer survived, two counts would be sent at that moment
    // instead of one.
    bloc.add(new StartNotificationCount());
    await flush();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls).toEqual(['count']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['count', 'count']);
    pending.shift()!.resolve(success({ code: 200, data: { unread: 3 } }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['count', 'count', 'count']);
    pending.shift()!.resolve(success({ code: 200, data: { unread: 5 } }));
    await flush();
    await bloc.close();
    // Six more intervals pass; a timer left running would add six calls to the three already made.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(3);
    // The equal count of the second tick is not passed on.
    expect(seen.map((s) => (s as NotificationCountState).unread)).toEqual([3, 5]);
  });

  // Replies are applied as they arrive, with no check of which request was newer: 2 from the
  // second call is replaced by 9 from the first.
  it('of two counts in flight the last reply wins; a missing "unread" or a failure keeps the last', async () => {
    const { service, pending } = fakeService();
    const bloc = new NotificationBloc(service, async () => success({ code: 200 }));
    bloc.add(new NotificationCount());
    bloc.add(new NotificationCount());
    await flush();
    const [first, second] = pending.splice(0, 2);
    second.resolve(success({ code: 200, data: { unread: 2 } }));
    await flush();
    first.resolve(success({ code: 200, data: { unread: 9 } }));
    await flush();
    expect((bloc.state as NotificationCountState).unread).toBe(9);
    // Three requests for three ways to yield no number: the key is absent, the number is sent as
    // text, the server refuses. After all of them the state must still hold 9.
    bloc.add(new NotificationCount());
    bloc.add(new NotificationCount());
    bloc.add(new NotificationCount());
    await flush();
    pending.shift()!.resolve(success({ code: 200, data: {} }));
    pending.shift()!.resolve(success({ code: 200, data: { unread: '4' } }));
    pending.shift()!.resolve(failure('坏了'));
    await flush();
    expect((bloc.state as NotificationCountState).unread).toBe(9);
    await bloc.close();
  });
});

describe('NotificationBloc list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "x" arrives already read and is left out of the joined ids. The loaded rows still show the
  // unread flags from the reply, even though the server has been asked to mark them.
  it('a fetch with 3 unread sends one read-by-ids "a,b,c" and keeps the reply\'s flags; its failure is only logged', async () => {
    const { service, calls, pending } = fakeService();
    const bloc = new NotificationBloc(service, async () => success({ code: 200 }));
    bloc.add(new FetchNotifications());
    await flush();
    expect(bloc.state).toBeInstanceOf(NotificationLoading);
    pending.shift()!.resolve(
      success({
        code: 200,
        data: { data: [like('a'), like('x', true), follow('b', 42), follow('c', 42)] },
      }),
    );
    await flush();
    expect(calls).toEqual(['index', 'readByIds a,b,c']);
    pending.shift()!.resolve(failure('不行'));
    await flush();
    const loaded = bloc.state as NotificationLoaded;
    expect(loaded.notifications.map((n) => [n.notificationId, n.read])).toEqual([
      ['a', false],
      ['x', true],
      ['b', false],
      ['c', false],
    ]);
    await bloc.close();
  });

  // An empty id list must not reach the service, so the index call stays the sole entry in
  // `calls`.
  it.each([
    ['no unread', [like('x', true)]],
    ['no notifications', []],
  ])('%s sends no read-by-ids', async (_, list) => {
    const { service, calls, pending } = fakeService();
    const bloc = new NotificationBloc(service, async () => success({ code: 200 }));
    bloc.add(new FetchNotifications());
    await flush();
    pending.shift()!.resolve(success({ code: 200, data: { data: list } }));
    await flush();
    expect(calls).toEqual(['index']);
    expect(bloc.state).toBeInstanceOf(NotificationLoaded);
    await bloc.close();
  });

  // The refusal shows the server's own message. The other cases fail while parsing, where a detail
  // follows the fixed prefix, so the check compares the start of the text.
  it.each([
    ['a refusal', () => failure('服务器忙'), '服务器忙'],
    ['a body "data" that is a list', () => success({ code: 200, data: [] }), '加载失败: '],
    ['a "read" of "yes"', () => success({ code: 200, data: { data: [{ read: 'yes' }] } }), '加载失败: '],
    [
      'a like whose resource is {}',
      () => success({ code: 200, data: { data: [{ data: { type: 'like_unify_asset', resource: {} } }] } }),
      '加载失败: ',
    ],
  ])('%s gives NotificationError', async (_, reply, text) => {
    const { service, pending } = fakeService();
    const bloc = new NotificationBloc(service, async () => success({ code: 200 }));
    bloc.add(new FetchNotifications());
    await flush();
    pending.shift()!.resolve(reply());
    await flush();
    expect(bloc.state).toBeInstanceOf(NotificationError);
    expect((bloc.state as NotificationError).message.startsWith(text)).toBe(true);
    await bloc.close();
  });

  it('two quick reads both stay; a follow-back flips every row of that uid; a non-numeric uid sends nothing', async () => {
    const { service, pending, calls } = fakeService();
    const followed: number[] = [];
    const bloc = new NotificationBloc(service, async (uid) => {
      followed.push(uid);
      return success({ code: 200, data: { status: true } });
    });
    bloc.add(new FetchNotifications());
    await flush();
    pending.shift()!.resolve(
      success({
        code: 200,
        data: { data: [like('a'), like('b'), follow('f1', 42), follow('f2', 42, true), follow('f3', 5)] },
      }),
    );
    await flush();
    // Answers the read-by-ids call that the fetch sent for its unread rows. Left in the queue, it
    // would be taken for the reply to the first `MarkAsRead` below.
    pending.shift()!.resolve(success({ code: 200 }));
    bloc.add(new MarkAsRead('a'));
    bloc.add(new MarkAsRead('b'));
    await flush();
    const [ra, rb] = pending.splice(0, 2);
    // Answered in reverse order on purpose. If a handler worked on the list it saw when it sent
    // its request, the later reply for "a" would put "b" back to unread.
    rb.resolve(success({ code: 200 }));
    await flush();
    ra.resolve(success({ code: 200 }));
    await flush();
    const after = (bloc.state as NotificationLoaded).notifications;
    // "f2" is in the result because it came read from the server, not because of an event.
    expect(after.filter((n) => n.read).map((n) => n.notificationId)).toEqual(['a', 'b', 'f2']);
    expect(after[0].readAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Uid 42 stands on f1 and f2, so both flip to true while f3 with uid 5 stays false. "abc" is
    // stopped before the follow command, hence the single entry in `followed`.
    bloc.add(new FollowUser('42'));
    bloc.add(new FollowUser('abc'));
    await flush();
    expect(followed).toEqual([42]);
    const flags = (bloc.state as NotificationLoaded).notifications.map((n) => n.data.isReverseFollowing);
    expect(flags).toEqual([false, false, true, true, false]);
    expect(calls.filter((c) => c.startsWith('read '))).toEqual(['read a', 'read b']);
    await bloc.close();
  });
});
