import { PageAppBar } from './bar/page_app_bar';
import './placeholder_page.css';

/** A page whose feature is not in this build yet: the app bar with back, its title and a short note. */
export function PlaceholderPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div className="placeholder-page" data-testid={testId}>
      <PageAppBar title={title} />
      <div className="placeholder-page__body">
        <div className="placeholder-page__title">{title}</div>
        <div className="placeholder-page__note">即将上线</div>
      </div>
    </div>
  );
}
