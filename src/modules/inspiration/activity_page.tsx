/*
 * Shows one activity with its rules and entered works, and leads from there to taking part. The
 * page owns an ActivityListBloc, loads the detail by id, and renders the full layout only once the
 * state is ActivityDetailLoaded; further works are requested page by page through the same bloc.
 * Scrolling drives one opacity value that fades the title bar in and the floating back button out.
 * The rules open in an overlay inside the page rather than as a route.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { CloseOutline, HeartOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState, type MouseEvent } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { EventBusService } from '../../logic/event_bus_service';
import { ImagineTabSwitchEvent } from '../../logic/events';
import { Services } from '../../core/util/service_keys';
import type { PublishItem_ } from '../shared/models/publish_item_';
import {
  ActivityDetailLoaded,
  ActivityListBloc,
  ActivityListLoading,
  LoadActivityDetail,
  LoadActivityWorks,
} from './bloc/activity_list_bloc';
import { barOpacity, safeRulesHtml } from './rules_html';
import './inspiration.css';

/**
 * A click on the mask closes the dialog, while the inner box stops propagation so that clicks on
 * the rules do not. The rules arrive as HTML and are inserted as markup, which React does not
 * escape, so they must go through safeRulesHtml first.
 */
function RulesDialog({ rules, onClose }: { rules: string; onClose: () => void }) {
  // Links in the rules open nothing; the address only goes to the log.
  const onClick = (e: MouseEvent) => {
    // The click may land on an element nested in the link: for a bold word inside an anchor the
    // target is the bold element, and closest climbs to the anchor. Outside a link it gives null
    // and nothing happens.
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    // Without this the browser would follow the link and leave the app.
    e.preventDefault();
    Log.p.d(`Clicked url: ${a.getAttribute('href') ?? ''}`);
  };
  return (
    <div className="insp-rules__mask" data-testid="rules-mask" onClick={onClose}>
      <div className="insp-rules" role="dialog" aria-label="活动规则" onClick={(e) => e.stopPropagation()}>
        <div className="insp-rules__head">
          <span>活动规则</span>
          <button type="button" className="insp-rules__close" aria-label="关闭" onClick={onClose}>
            <CloseOutline />
          </button>
        </div>
        <div
          className="insp-rules__body"
          data-testid="rules-body"
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: safeRulesHtml(rules) }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the work's own page by route name, passing the whole record along. The onWorkUpdated
 * callback does nothing, so this cell does not react to changes reported from there. An author
 * without an avatar gets an empty span of the same class in place of the image.
 */
function WorkCell({ work }: { work: PublishItem_ }) {
  return (
    <button
      type="button"
      className="insp-cell"
      data-testid="activity-work"
      data-id={work.id}
      onClick={() =>
        void navigator.pushNamed('/InspirationExceptActivityPage', { item: work, onWorkUpdated: () => {} })
      }
    >
      <img className="insp-cell__cover" src={work.cover} alt="" loading="lazy" />
      <div className="insp-cell__caption">{work.description}</div>
      <div className="insp-cell__row">
        {work.author.avatar !== '' ? (
          <img className="insp-cell__avatar" src={work.author.avatar} alt="" loading="lazy" />
        ) : (
          <span className="insp-cell__avatar" />
        )}
        <span className="insp-cell__name">{work.author.nickname}</span>
        <span className="insp-cell__likes">
          <HeartOutline /> {work.interaction.count.like}
        </span>
      </div>
    </button>
  );
}

/** One activity: its header, rules, the way to take part, and the works already entered. */
export function InspirationActivityPage({ id }: { id: string }) {
  // Built once per mount and separate from the list page's bloc, although both use the same class,
  // so loading a detail here does not replace the list's state.
  const [bloc] = useState(
    () => new ActivityListBloc(getIt.get(Services.ActivityService), (t) => void ToastUtil.show(t)),
  );
  const state = useNotifier(bloc, (b) => b.state);
  // Shared by the two back buttons in opposite directions: at 0.3 the bar shows at 0.3 and the
  // floating button at 0.7, at 0 only the floating one is visible. This relies on barOpacity
  // staying between 0 and 1.
  const [opacity, setOpacity] = useState(0);
  const [rulesOpen, setRulesOpen] = useState(false);

  useEffect(() => {
    bloc.add(new LoadActivityDetail(id));
    return () => void bloc.close();
  }, [bloc, id]);

  const back = () => navigator.pop();

  if (state instanceof ActivityListLoading) {
    return (
      <div className="insp-activity-page insp-center" data-testid="InspirationActivityPage">
        <SpinLoading color="#fff" />
      </div>
    );
  }
  // Any state that is neither loading nor a loaded detail gives an empty page. The check also
  // narrows the type, which is what allows detail, works, hasMore and currentPage to be read
  // below.
  if (!(state instanceof ActivityDetailLoaded)) {
    return <div className="insp-activity-page" data-testid="InspirationActivityPage" />;
  }
  // May be empty even in the loaded state. The headline, rules button, submit button and cover are
  // then left out, while the back button and the works remain.
  const d = state.detail;
  // The work keys include the index, so a work that occurs twice still gets distinct keys: id 7 at
  // positions 2 and 11 gives "2-7" and "11-7". Loading more asks for the page after the current
  // one, so page 1 is followed by 2, and the button disappears once hasMore is false. Empty rules
  // lead to a toast instead of an empty dialog.
  return (
    <div className="insp-activity-page" data-testid="InspirationActivityPage">
      <div
        className="insp-activity-page__bar"
        data-testid="activity-bar"
        style={{ opacity }}
        aria-hidden={opacity === 0}
      >
        <button type="button" className="insp-back" aria-label="返回" onClick={back}>
          <LeftOutline />
        </button>
        <span className="insp-activity-page__bar-title">{d?.title ?? ''}</span>
      </div>
      <div
        className="insp-activity-page__scroll"
        data-testid="activity-scroll"
        onScroll={(e) => {
          // Counts only scrolling of this container itself; an event from a scrollable element
          // inside it has a different target and would set the bar by the wrong offset.
          if (e.target === e.currentTarget) setOpacity(barOpacity(e.currentTarget.scrollTop));
        }}
      >
        <div className="insp-activity-page__header">
          {d && d.cover !== '' && <img src={d.cover} alt="" />}
          <div className="insp-activity-page__shade" />
        </div>
        <div className="insp-activity-page__over">
          <button
            type="button"
            className="insp-back insp-back--floating"
            aria-label="返回"
            style={{ opacity: 1 - opacity }}
            onClick={back}
          >
            <LeftOutline />
          </button>
          {d && (
            <>
              <h1 className="insp-activity-page__headline">{`${d.title}:${d.description}`}</h1>
              <button
                type="button"
                className="insp-activity-page__rules"
                onClick={() => (d.rules !== '' ? setRulesOpen(true) : void ToastUtil.show('暂无规则'))}
              >
                查看规则 &gt;
              </button>
            </>
          )}
          {d && (
            <button
              type="button"
              className="insp-activity-page__submit"
              onClick={() => {
                // Both steps are needed: the event asks for the switch to the imagine side, and
                // the pop removes this page, which would otherwise stay on top.
                EventBusService.fire(new ImagineTabSwitchEvent(1));
                navigator.pop();
              }}
            >
              立即投稿
            </button>
          )}
          <div className="insp-cells">
            {state.works.map((w, i) => (
              <WorkCell key={`${i}-${w.id}`} work={w} />
            ))}
          </div>
          {state.hasMore && (
            <Button
              fill="none"
              className="insp-activity-page__more"
              onClick={() => bloc.add(new LoadActivityWorks(id, state.currentPage + 1))}
            >
              加载更多
            </Button>
          )}
        </div>
      </div>
      {rulesOpen && d && <RulesDialog rules={d.rules} onClose={() => setRulesOpen(false)} />}
    </div>
  );
}
