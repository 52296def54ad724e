/*
 * Shows one user's works as a paged grid beneath a fixed tab strip. The outer view gives the
 * user's list provider to EzListFamilyBuilder, whose builder renders the grid, and the grid reads
 * its items from that same provider.
 */
import './publish_grid.css';
import { Tabs } from 'antd-mobile';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import { EzListFamilyBuilder } from '../../../widget/list/ez_list_builder';
import type { PublishItem } from './publish_item';
import { userPublishProvider, type UserAssetsNotifier } from './user_assets_notifier';
import { compactCount } from './open_published_work';
import { PublishGrid } from './publish_grid';

const LABELS = ['作品', ''];

function Works({ userId }: { userId: number }) {
  // The id must be the one the surrounding builder was given: the family keeps one list per id, so
  // another id would show a list that the builder is not paging.
  const list = useProvider(userPublishProvider(userId)) as UserAssetsNotifier;
  const works = useNotifier(list, (l) => l.state);
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <PublishGrid works={works} showFollow={false} format={compactCount} />
    </div>
  );
}

/** Another user's public works, page by page, under a tab bar that only names them. */
export function UserPublishGridView({ userId }: { userId: number }) {
  // The strip ignores pointer input and activeKey is constant, so the first tab stays selected.
  return (
    <div className="publish-tabs user-publish-grid" data-testid="UserPublishGridView" data-user-id={userId}>
      <div className="publish-tabs__strip" style={{ pointerEvents: 'none' }}>
        <Tabs activeKey="0" activeLineMode="fixed" stretch={false}>
          {LABELS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
      <div className="user-publish-grid__page">
        <EzListFamilyBuilder<PublishItem>
          provider={userPublishProvider(userId)}
          builder={() => <Works userId={userId} />}
        />
      </div>
    </div>
  );
}
