/*
 * Shows notifications in an unread and a read section. The page creates a bloc, asks it to fetch
 * once mounted, and picks its body by the class of the bloc's current state. A loaded state is
 * flattened into one list of headings and rows for the virtualizer. Rows send their actions back
 * to the same bloc as events, so what they show changes only through a new state.
 */
import { useEffect, useRef } from 'react';
import { Virtualizer } from 'virtua';
import { navigator } from '../../core/navigator/navigator';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { ToastUtil } from '../../core/util/toast_util';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { ReverseMaterialButton } from '../../widget/button/reverse_material_button';
import { ImageView } from '../../widget/image/image_default';
import { StateBusyWidget } from '../../widget/state/state_views';
import { DefaultUserAvatar } from '../shared/default_user_avatar';
import { NotificationType, type NotificationModel } from '../shared/notification/notification_model';
import {
  FetchNotifications,
  FollowUser,
  MarkAsRead,
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  type NotificationBloc,
} from '../shared/notification/notification_bloc';
import { makeNotificationBloc } from '../shared/notification/notification_bloc_factory';
import './notification_page.css';

function Row({ item, bloc }: { item: NotificationModel; bloc: NotificationBloc }) {
  const d = item.data;
  // Follow notifications have no work to open, so a tap on their row does nothing. Their button
  // sends FollowUser instead, and it appears only when the cover is empty, since a cover takes
  // that place first.
  const follow = d.type === NotificationType.follow;
  const open = () => {
    if (follow) return;
    // Sent before the resource is checked, so a notification whose work no longer exists is marked
    // read as well. One already read sends nothing.
    if (!item.read) bloc.add(new MarkAsRead(item.notificationId));
    if (!d.resource) void ToastUtil.show('作品不存在!');
    else
      void navigator.pushNamed('/InspirationExceptActivityPage', {
        item: d.resource,
        onWorkUpdated: () => {},
      });
  };
  return (
    <div
      className="notification-row"
      data-testid="NotificationRow"
      data-id={item.notificationId}
      data-read={item.read}
      data-section={item.read ? '已读消息' : '未读消息'}
      onClick={open}
    >
      <DefaultUserAvatar avatar={d.user.avatar} size={40} />
      <div className="notification-row__texts">
        <div className="notification-row__title">{d.user.nickname}</div>
        <div className="notification-row__subtitle">{d.content}</div>
      </div>
      {d.model.cover !== '' ? (
        <ImageView image={d.model.cover} width={40} height={40} borderRadius={4} fit="cover" />
      ) : follow ? (
        <span onClick={(e) => e.stopPropagation()}>
          <ReverseMaterialButton
            testId="FollowBackButton"
            onPressed={() => bloc.add(new FollowUser(String(d.user.uid)))}
          >
            {d.isReverseFollowing ? '已关注' : '关注'}
          </ReverseMaterialButton>
        </span>
      ) : null}
    </div>
  );
}

/**
 * One entry of the flattened list. The two forms are told apart by the presence of the heading
 * key, so the item form must not gain a key of that name.
 */
type Entry = { heading: string } | { item: NotificationModel };

function List({ items, bloc }: { items: readonly NotificationModel[]; bloc: NotificationBloc }) {
  // The ref has to come before the early return for an empty list: React needs the same hooks in
  // the same order on each render, also when the list goes from empty to filled.
  const scrollRef = useRef<HTMLDivElement>(null);
  if (items.length === 0) return <div className="notification-page__empty">暂无消息</div>;
  const unread = items.filter((n) => !n.read);
  const read = items.filter((n) => n.read);
  // A section without notifications gets no heading: two unread and none read give three entries,
  // one heading and two rows. Within a section the order of the items is kept, and the unread
  // section comes first.
  const entries: Entry[] = [
    ...(unread.length ? [{ heading: '未读消息' }, ...unread.map((item) => ({ item }))] : []),
    ...(read.length ? [{ heading: '已读消息' }, ...read.map((item) => ({ item }))] : []),
  ];
  return (
    <div className="notification-page__list" ref={scrollRef} data-testid="NotificationList">
      <Virtualizer scrollRef={scrollRef}>
        {entries.map((e) =>
          'heading' in e ? (
            <div key={e.heading} className="notification-page__heading" role="heading">
              {e.heading}
            </div>
          ) : (
            <Row key={e.item.notificationId} item={e.item} bloc={bloc} />
          ),
        )}
      </Virtualizer>
    </div>
  );
}

/** "消息": the unread and the read notifications; opening it marks the unread ones read on the server. */
export function NotificationPage(_props: object = {}) {
  const bloc = useLocalHolder(makeNotificationBloc);
  const state = useNotifier(bloc, (b) => b.state);
  // Runs after the first render and again only if the bloc is replaced. The retry button adds the
  // same event after an error.
  useEffect(() => {
    bloc.add(new FetchNotifications());
  }, [bloc]);
  // Stays null for a state of none of the three classes below, which leaves just the app bar.
  let body = null;
  if (state instanceof NotificationLoading) body = <StateBusyWidget />;
  else if (state instanceof NotificationLoaded) body = <List items={state.notifications} bloc={bloc} />;
  else if (state instanceof NotificationError)
    body = (
      <div className="notification-page__error" role="alert">
        <div>{state.message}</div>
        <button
          type="button"
          className="notification-page__retry"
          onClick={() => bloc.add(new FetchNotifications())}
        >
          重试
        </button>
      </div>
    );
  return (
    <div className="notification-page" data-testid="NotificationPage">
      <PageAppBar title="消息" />
      {body}
    </div>
  );
}
