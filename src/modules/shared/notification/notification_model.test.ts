// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NotificationListResponse, NotificationModel, NotificationType } from './notification_model';

/**
 * Leaves out the id and the read flag, so those fields take their defaults, "" and false.
 */
const read = (data: Record<string, unknown>) => NotificationModel.fromJson({ data });

describe('notification records', () => {
  // The type text must match in full: "like" is not "like_unify_asset". An unlisted or absent type
  // becomes `unknown` instead of failing the record.
  it.each([
    ['like_unify_asset', NotificationType.likeUnifyAsset],
    ['comment_unify_asset', NotificationType.commentUnifyAsset],
    ['follow', NotificationType.follow],
    ['like', NotificationType.unknown],
    [undefined, NotificationType.unknown],
  ])('"type" %s reads as %s', (type, member) => {
    expect(read({ type, resource: '' }).data.type).toBe(member);
  });

  // A follow ignores whatever stands in `resource`, while a like accepts "" as a sign that there
  // is no work.
  it('a follow with a "resource" object has no work; a "resource" of "" none; defaults fill the rest', () => {
    const f = read({ type: 'follow', resource: { anything: 1 } });
    expect(f.data.resource).toBeNull();
    const gone = read({ type: 'like_unify_asset', resource: '' });
    expect(gone.data.resource).toBeNull();
    expect([
      gone.notificationId,
      gone.read,
      gone.data.content,
      gone.data.model.cover,
      gone.data.model.id,
    ]).toEqual(['', false, '', '', 0]);
  });

  // Missing fields may fall back to defaults, but a value of the wrong type throws, and one bad
  // record fails the list instead of being skipped. A like must carry a `resource` that is either
  // "" or complete.
  it.each([
    ['a like whose resource is {}', { data: [{ data: { type: 'like_unify_asset', resource: {} } }] }],
    ['a like without resource', { data: [{ data: { type: 'like_unify_asset' } }] }],
    ['"read" of "yes"', { data: [{ read: 'yes', data: { type: 'follow' } }] }],
    ['a numeric "content"', { data: [{ data: { type: 'follow', content: 5 } }] }],
    ['a fractional model id', { data: [{ data: { type: 'follow', model: { id: 1.5 } } }] }],
  ])('%s fails the whole list', (_, data) => {
    expect(() => NotificationListResponse.fromJson({ data })).toThrow();
  });

  it('a body "data" list fails; an absent list gives no items', () => {
    expect(() => NotificationListResponse.fromJson({ data: [] })).toThrow();
    expect(NotificationListResponse.fromJson({ data: {} }).items).toEqual([]);
  });

  // `a` and `b` are parsed separately, so their equality comes from field values. A change of one
  // flag must break it, or the bloc would treat the updated list as unchanged.
  it('copies compare by value; the work by identity', () => {
    const a = read({ type: 'follow', user: { uid: 42 } });
    const b = read({ type: 'follow', user: { uid: 42 } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ read: true }))).toBe(false);
    expect(a.equals(a.copyWith({ data: a.data.withReverseFollowing(true) }))).toBe(false);
  });
});
