/*
 * Shows the two points balances above a tabbed history whose lists drive the height of the header.
 * Each scroll event is converted to the layout's units and stored under the index of its tab; the
 * value of the selected tab then sets how far the summary has collapsed. The rows come from a
 * provider chosen by the tab's type, so the list builder and the row renderer must be given the
 * same type. Balances are read separately from the signed-in user's state and don't depend on the
 * history.
 */
import { Tabs } from 'antd-mobile';
import { memo, useState, type CSSProperties, type RefObject, type UIEvent } from 'react';
import { Virtualizer } from 'virtua';
import { Urls } from '../../core/constants/urls';
import { NumExtension } from '../../core/extension/extensions';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { dp } from '../../core/theme/dp';
import { authProvider } from '../../logic/auth_notifier';
import { AppBarIconButton, PageAppBar } from '../../widget/bar/page_app_bar';
import { KeepAliveWrapper } from '../../widget/container/wrappers';
import { EzListFamilyBuilder } from '../../widget/list/ez_list_builder';
import { SafeAreaBottom } from '../../widget/sheet/bars';
import { WebviewPage } from '../shared/webview_lazy_page';
import { pointsTypeLabel, pointsTypes, type PointsHistory, type PointsType } from './model/points_history';
import { pointsHistoryProvider } from './points_history_list_notifier';
import { gainColor, scoreText } from './score_text';
import '../../widget/painting/fixed_tab_indicator.css';
import './points_history_page.css';

/**
 * Both heights are in the units that dp() takes. The bar height remains when the summary is gone,
 * so the header shrinks from 196 to 56, plus the safe area inset.
 */
const barHeight = 56;
/**
 * Also the upper limit of the collapse and the divisor of the opacity, so the summary reaches zero
 * height and full transparency at the same scroll position.
 */
const summaryHeight = 140;

/**
 * Memoised because the page renders again while a list scrolls; a row is skipped as long as it
 * gets the same record object.
 */
const HistoryRow = memo(function HistoryRow({ record }: { record: PointsHistory }) {
  // Text and colour are decided separately: a score of "10" is shown as "+10" but keeps the
  // default colour, since only a plus sign in the stored text makes it a gain.
  const change = scoreText(record.score);
  return (
    <div className="points-row" data-testid="PointsRow">
      <div className="points-row__texts">
        <div className="points-row__remark">{record.remark ?? ''}</div>
        <div className="points-row__time">{record.createdAt ?? ''}</div>
      </div>
      <span
        className="points-row__score"
        data-testid="PointsScore"
        style={change.gain ? { color: gainColor } : undefined}
      >
        {change.text}
      </span>
    </div>
  );
});

/**
 * Split from the page so that it can subscribe to the notifier of its own tab. The scroll element
 * belongs to the list builder and is handed to the virtualizer, which needs it to work out the
 * rows in view.
 */
function Rows({ type, scrollRef }: { type: PointsType; scrollRef: RefObject<HTMLDivElement | null> }) {
  const notifier = useProvider(pointsHistoryProvider(type));
  const items = useNotifier(notifier, (n) => n.state);
  // The index is part of the key because ids may be null or repeated: two records without an id at
  // positions 0 and 1 get "x-0" and "x-1".
  return (
    <Virtualizer scrollRef={scrollRef}>
      {items.map((r, i) => (
        <HistoryRow key={`${r.id ?? 'x'}-${i}`} record={r} />
      ))}
    </Virtualizer>
  );
}

function Summary() {
  const auth = useProvider(authProvider);
  // Each selector returns a plain number, so a change elsewhere in the auth state leaves the
  // selected value equal. With no user or no balance the summary shows 0.
  const paid = useNotifier(auth, (a) => a.state.userInfo?.paidBalance ?? 0);
  const other = useNotifier(auth, (a) => a.state.userInfo?.otherBalance ?? 0);
  return (
    <div className="points-summary" data-testid="PointsSummary">
      <div className="points-summary__half">
        <div className="points-summary__number" data-testid="PaidBalance">
          {NumExtension.removeZero(paid)}
        </div>
        <div className="points-summary__label">购买积分</div>
        <div className="points-summary__caption">购买获得</div>
      </div>
      <span className="points-summary__divider" />
      <div className="points-summary__half">
        <div className="points-summary__number" data-testid="OtherBalance">
          {NumExtension.removeZero(other)}
        </div>
        <div className="points-summary__label">其他积分</div>
        <div className="points-summary__caption">充值或参与活动获得</div>
      </div>
    </div>
  );
}

/** "积分明细": both balances over a collapsing gradient, the history in four tabs, the points rules. */
export function PointsHistoryPage(_props: object = {}) {
  // Position in pointsTypes of the selected tab. Tabs works with string keys, so the index is
  // converted with String on the way in and with Number in onChange.
  const [index, setIndex] = useState(0);
  // How far each tab's list has scrolled: the summary collapses with the list shown.
  const [scrolled, setScrolled] = useState<number[]>(() => pointsTypes.map(() => 0));
  // Runs up to 140. A list scrolled by 60 gives a header of 56 + 140 - 60 = 136 and an opacity of
  // 1 - 60/140, about 0.57; a list scrolled by 500 still gives 140. Switching tabs changes the
  // header at once to suit the position of the other list.
  const collapse = Math.min(summaryHeight, scrolled[index]);
  // Attached in the capture phase because React does not bubble scroll events, so a plain onScroll
  // on the wrapper would not hear the list inside it. The index is bound per view, which credits a
  // late event to the list that sent it and not to the selected tab.
  const onScroll = (i: number) => (e: UIEvent<HTMLDivElement>) => {
    const el = e.target as HTMLElement;
    // Capture also delivers scrolls from other elements within the view; only the list itself may
    // move the header.
    if (!el.classList.contains('ez-list')) return;
    // Converts real pixels to the units of summaryHeight. In a column 780 pixels wide, a scrollTop
    // of 100 becomes 100 * 390 / 780 = 50. With no column, or one of zero width, the divisor falls
    // back to 390 and scrollTop is used unchanged.
    const px = (el.scrollTop * 390) / (el.closest('#column')?.clientWidth || 390);
    // Returning the same array when nothing changed lets React skip the update; otherwise a copy
    // is made with only this tab's entry replaced.
    setScrolled((s) => (s[i] === px ? s : s.map((v, k) => (k === i ? px : v))));
  };
  return (
    <div className="points-page" data-testid="PointsHistoryPage">
      <div
        className="points-page__header"
        data-testid="PointsHeader"
        style={{ height: `calc(env(safe-area-inset-top) + ${dp(barHeight + summaryHeight - collapse)})` }}
      >
        <div className="points-page__gradient" />
        <PageAppBar
          title="积分明细"
          actions={
            <AppBarIconButton
              label="积分规则"
              testId="PointsRuleButton"
              onPressed={() => void navigator.push(<WebviewPage link={Urls.pointsRule} title="积分规则" />)}
            >
              <svg viewBox="0 0 24 24">
                <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
              </svg>
            </AppBarIconButton>
          }
        />
        <div
          className="points-page__summary"
          style={
            { opacity: 1 - collapse / summaryHeight, height: dp(summaryHeight - collapse) } as CSSProperties
          }
        >
          <Summary />
        </div>
      </div>
      <Tabs
        className="points-page__tabs fixed-tab-indicator"
        activeKey={String(index)}
        onChange={(k) => setIndex(Number(k))}
        activeLineMode="fixed"
      >
        {pointsTypes.map((t, i) => (
          <Tabs.Tab key={String(i)} title={pointsTypeLabel[t]} />
        ))}
      </Tabs>
      <div className="points-page__views">
        {pointsTypes.map((t, i) => (
          <KeepAliveWrapper key={t} visible={i === index}>
            <div className="points-page__view" data-testid={`PointsList-${t}`} onScrollCapture={onScroll(i)}>
              <EzListFamilyBuilder<PointsHistory>
                provider={pointsHistoryProvider(t)}
                builder={({ scrollRef }) => <Rows type={t} scrollRef={scrollRef} />}
              />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
      <div className="points-page__note">
        仅展示近1个月数据，更新可能有延时
        <SafeAreaBottom />
      </div>
    </div>
  );
}
