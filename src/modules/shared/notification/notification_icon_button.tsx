/*
 * Draws a bell with an unread badge and opens the notification page on a tap. The component owns
 * its own bloc, feeds it count events and re-renders from the number selected out of its state.
 */
import { Badge } from 'antd-mobile';
import { useEffect } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { AppBarIconButton } from '../../../widget/bar/page_app_bar';
import { NotificationCount, NotificationCountState, StartNotificationCount } from './notification_bloc';
import { makeNotificationBloc } from './notification_bloc_factory';

/** The bell: the unread count, asked at once and every 10 s; counted again when "消息" closes. */
export function NotificationIconButton() {
  const bloc = useLocalHolder(makeNotificationBloc);
  // A state other than a count reads as 0, which covers the time before the first reply.
  const count = useNotifier(bloc, (b) => (b.state instanceof NotificationCountState ? b.state.unread : 0));
  useEffect(() => {
    bloc.add(new NotificationCount());
    // The timer's first tick is 10 s away, which is why the separate count above is needed.
    bloc.add(new StartNotificationCount());
  }, [bloc]);
  const open = async () => {
    await navigator.pushNamed('/NotificationPage');
    bloc.add(new NotificationCount());
  };
  return (
    <span className="notification-icon-button" data-testid="NotificationIconButton" data-count={count}>
      <AppBarIconButton label="消息" onPressed={() => void open()}>
        <Badge content={count >= 1 ? count : null}>
          <svg viewBox="0 0 24 24" width="24" height="24">
            <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z" />
          </svg>
        </Badge>
      </AppBarIconButton>
    </span>
  );
}
