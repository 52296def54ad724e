import { PageAppBar } from '../widget/bar/page_app_bar';
import './not_found_page.css';

/** Shown for any route or link the app does not know. */
export function NotFoundPage() {
  return (
    <div className="not-found-page" data-testid="NotFoundPage">
      <div className="not-found-page__bar">
        <PageAppBar flat />
      </div>
      <div className="not-found-page__body">
        <div className="not-found-page__code">404</div>
        <div className="not-found-page__text">找不到页面</div>
      </div>
    </div>
  );
}
NotFoundPage.displayName = 'NotFoundPage';
