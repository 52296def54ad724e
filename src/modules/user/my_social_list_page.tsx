/*
 * Shows the signed-in user's two relation lists under tabs that carry their counts. The page picks
 * the visible list by index, and each list passes its provider down through EzListBuilder to the
 * rows, which subscribe to the notifier's items. A press on a row's follow button goes to that
 * notifier, which replaces the record, and the new list flows back to redraw the row. The tab
 * counts take another path: they come from the session state, which the notifiers update as pages
 * arrive.
 */
import { Tabs } from 'antd-mobile';
import { memo, useState, type RefObject } from 'react';
import { Virtualizer } from 'virtua';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { ProviderBase } from '../../core/state/provider';
import { authProvider } from '../../logic/auth_notifier';
import type { UserInfo } from '../../model/user_info';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { ReverseMaterialButton } from '../../widget/button/reverse_material_button';
import { KeepAliveWrapper } from '../../widget/container/wrappers';
import { EzListBuilder } from '../../widget/list/ez_list_builder';
import { DefaultUserAvatar } from '../shared/default_user_avatar';
import {
  myFollowerListProvider,
  myFollowingListProvider,
  type MySocialListNotifier,
} from './my_social_list_notifier';
import '../../widget/painting/fixed_tab_indicator.css';
import './user.css';

export interface MySocialListPageArgs {
  /** 0: fans, 1: follows. */
  initialIndex?: number;
}

/**
 * memo compares props by reference. followUser puts a copy in place of the changed record and
 * leaves the others as they are, so the changed row redraws; a record altered in place would not.
 */
const SocialRow = memo(function SocialRow({
  record,
  notifier,
}: {
  record: UserInfo;
  notifier: MySocialListNotifier;
}) {
  const id = record.userId ?? record.uid;
  // A null id makes the tap do nothing. The inner open button has no handler of its own: its click
  // bubbles up to the row. The span around the follow button stops that bubbling, so following
  // someone does not also open their page.
  const open = () => id !== null && void navigator.pushNamed('/UserInfoPage', { userId: id });
  // A tap anywhere on the row opens the user; for assistive technology the user is one button and the
  // follow button stands beside it, not inside it.
  return (
    <div className="social-row" data-testid="SocialRow" onClick={open}>
      <button type="button" className="social-row__open">
        <DefaultUserAvatar avatar={record.avatar} size={40} />
        <span className="social-row__texts">
          <span className="social-row__nickname">{record.nickname}</span>
          {record.description !== '' && <span className="social-row__description">{record.description}</span>}
        </span>
      </button>
      <span onClick={(e) => e.stopPropagation()}>
        <ReverseMaterialButton testId="SocialFollowButton" onPressed={() => void notifier.followUser(record)}>
          {record.interaction?.followed ? '已关注' : '关注'}
        </ReverseMaterialButton>
      </span>
    </div>
  );
});

function Rows({
  provider,
  scrollRef,
}: {
  provider: ProviderBase<MySocialListNotifier>;
  /**
   * The element that actually scrolls, supplied by the list builder; Virtualizer needs it to work
   * out which rows are in view.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const notifier = useProvider(provider);
  const items = useNotifier(notifier, (n) => n.state);
  // The index is part of the key because a user can turn up twice when the list shifts between
  // page loads; user 42 at positions 3 and 20 gets the keys 42-3 and 42-20.
  return (
    <Virtualizer scrollRef={scrollRef}>
      {items.map((r, i) => (
        <SocialRow key={`${r.userId ?? r.uid ?? 'x'}-${i}`} record={r} notifier={notifier} />
      ))}
    </Virtualizer>
  );
}

function SocialList({ provider }: { provider: ProviderBase<MySocialListNotifier> }) {
  return (
    <EzListBuilder<UserInfo>
      provider={provider}
      builder={({ scrollRef }) => <Rows provider={provider} scrollRef={scrollRef} />}
    />
  );
}

/**
 * The order is tied to the tab keys and to initialIndex: position 0 is fans and position 1 is
 * follows.
 */
const lists = [myFollowerListProvider, myFollowingListProvider];

/** The signed-in user's fans and follows, each a paged list kept alive while the other tab shows. */
export function MySocialListPage({ initialIndex = 0 }: MySocialListPageArgs) {
  const auth = useProvider(authProvider);
  const nickname = useNotifier(auth, (a) => a.state.userInfo?.nickname ?? null);
  // This is the server's total, not the number of rows loaded: with 25 fans and one page of 20
  // fetched, the tab reads 25. Without user info it shows 0.
  const fans = useNotifier(auth, (a) => a.state.userInfo?.interaction?.fans ?? 0);
  const follow = useNotifier(auth, (a) => a.state.userInfo?.interaction?.follow ?? 0);
  // Anything other than 1 opens the fans tab, so 2 or -1 cannot select a view that does not exist.
  // The value is read on first render; a later change of the prop does not move the tab.
  const [index, setIndex] = useState(initialIndex === 1 ? 1 : 0);
  return (
    <div className="social-list-page" data-testid="MySocialListPage">
      <PageAppBar title={nickname ?? '社交列表'} />
      <Tabs
        className="social-list-page__tabs fixed-tab-indicator"
        activeKey={String(index)}
        onChange={(k) => setIndex(Number(k))}
        activeLineMode="fixed"
      >
        <Tabs.Tab key="0" title={`粉丝 ${fans}`} />
        <Tabs.Tab key="1" title={`关注 ${follow}`} />
      </Tabs>
      <div className="social-list-page__views">
        {lists.map((p, i) => (
          <KeepAliveWrapper key={i} visible={i === index}>
            <div className="social-list-page__view" data-testid={`SocialList${i}`}>
              <SocialList provider={p} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
