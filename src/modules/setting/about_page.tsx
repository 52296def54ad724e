/*
 * Lists the about entries delivered by aboutProvider and opens the chosen one in a web view.
 * FutureProviderWidget stands between the provider and the list, so the row builder runs only with
 * a loaded list. Each entry supplies a title, a subtitle and a slug, and the slug is turned into
 * the link when the row is tapped.
 */
import { Fragment } from 'react';
import { Urls } from '../../core/constants/urls';
import { navigator } from '../../core/navigator/navigator';
import { S } from '../../generated/l10n';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { DividerIndent16, ListTileGroupCard, ListTileTrailing } from '../../widget/sheet/group_card';
import { FutureProviderWidget } from '../../widget/state/state_widget';
import { WebviewPage } from '../shared/webview_lazy_page';
import { aboutProvider } from './about_provider';
import { SettingRow } from './setting_row';
import './setting.css';

/** The about entries in the order received; each opens its page under its title. */
export function AboutPage(_props: object = {}) {
  // Rows are keyed by position, since an entry's title and slug may both be absent and can't
  // identify it. A divider goes before every row but the first, so three entries get two dividers.
  // Missing texts are replaced by empty strings.
  return (
    <div className="setting-page" data-testid="AboutPage">
      <PageAppBar title={`关于${S.current.app_title}`} />
      <div className="setting-page__body">
        <FutureProviderWidget
          provider={aboutProvider}
          builder={(_, list) => (
            <ListTileGroupCard>
              {list.map((entry, i) => (
                <Fragment key={i}>
                  {i > 0 && <DividerIndent16 />}
                  <SettingRow
                    title={entry.title ?? ''}
                    trailing={<ListTileTrailing>{entry.subTitle ?? ''}</ListTileTrailing>}
                    onTap={() =>
                      void navigator.push(
                        <WebviewPage link={Urls.getHtmlUrl(entry.slug ?? '')} title={entry.title ?? ''} />,
                      )
                    }
                  />
                </Fragment>
              ))}
            </ListTileGroupCard>
          )}
        />
      </div>
    </div>
  );
}
