/*
 * Shows a bell button that pushes NotificationPage on the navigator as an element, not by a route
 * name as the settings button of the mine tab does.
 */
import { navigator } from '../../core/navigator/navigator';
import { AppBarIconButton } from '../../widget/bar/page_app_bar';
import { NotificationPage } from './notification_page';

/** The bell of the mine tab: opens the notifications. */
export function NotificationIconButton() {
  return (
    <AppBarIconButton
      label="消息"
      testId="NotificationIconButton"
      onPressed={() => void navigator.push(<NotificationPage />)}
    >
      <svg viewBox="0 0 24 24">
        <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z" />
      </svg>
    </AppBarIconButton>
  );
}
