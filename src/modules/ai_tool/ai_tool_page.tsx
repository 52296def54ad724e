/*
 * Shows the AI tools tab: a banner carousel over a grid of the user's saved tools, with an edit
 * mode for reordering and removing them. A long press on a card turns edit mode on through a
 * provider; the grid then trades taps for drags and delete badges, and the bar trades its market
 * and task links for a finish button. Drags and removals write to the saved-tools provider, and
 * the grid redraws from it.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  DndContext,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, arrayMove, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { navigator } from '../../core/navigator/navigator';
import { StateNotifier } from '../../core/state/state_notifier';
import { useLocalHolder, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { LaunchUtil } from '../../core/util/launch_util';
import type { AiTools } from '../../model/ai/tool/ai_tools';
import { platforms } from '../../platform/platform';
import { AppAdType, type AppAd } from '../shared/models/ad';
import { ImageView } from '../../widget/image/image_default';
import { mySavedAiTools } from './saved_ai_tools';
import { adBannerProvider, BannerTicker } from './providers/ad_banner_provider';
import { AiToolsModelEx } from './widget/ai_tools/ai_tool_model';
import { AiToolTile } from './widget/ai_tools/ai_tool_tile';
import { ToolAppBar } from './widget/tool_app_bar';
import { AiTaskListPage, AiToolMarketPage } from './ai_tool_lazy_pages';
import './ai_tool_page.css';

/** Whether the tab's grid is being edited; each new build of the tab starts out of it. */
class EditMode extends StateNotifier<boolean> {
  /**
   * Writes through state, which AiToolPage watches with useNotifier, so that the bar and the grid
   * change together.
   */
  set(on: boolean): void {
    this.state = on;
  }
}
export const _editMode = autoDisposeProvider('_editMode', () => new EditMode(false));

/**
 * A press held this long without lifting or leaving the card counts as a long press; anything
 * shorter stays a tap.
 */
const longPressMs = 500;

const BagIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2h2V8h4v2h2V8h2z" />
  </svg>
);
const TaskIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M19 3h-4.18A3 3 0 0 0 12 1a3 3 0 0 0-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z" />
  </svg>
);
const CheckIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </svg>
);

/** Follows a banner: "web" outside the app, "in_app" through the app's link router. */
function followBanner(ad: AppAd): void {
  // A missing target becomes an empty string. A web banner then does nothing, while an in-app
  // banner still hands the empty string to followLink. Any other type is ignored.
  const target = ad.jumpTarget ?? '';
  if (ad.type === AppAdType.web) {
    if (target !== '') void LaunchUtil.launchUrl(target);
    return;
  }
  if (ad.type === AppAdType.inApp) void navigator.followLink(target);
}

/**
 * As a type guard this also rules out null, so the cover can go to ImageView without a further
 * check. A banner whose cover has no http or https prefix shows no picture but can still be
 * tapped.
 */
const isWebAddress = (s: string | null): s is string => !!s && /^https?:\/\//i.test(s);

function BannerCarousel({ onTap }: { onTap: (ad: AppAd) => void }) {
  const holder = useProvider(adBannerProvider);
  const banners = useNotifier(holder, (h) => h.banners);
  const swiper = useRef<SwiperRef>(null);
  // The ref is read at the moment the callback runs, because the Swiper mounts only once there are
  // banners. Without a mounted Swiper the optional call does nothing.
  const ticker = useLocalHolder(() => new BannerTicker(() => swiper.current?.swipeNext()));
  // Null and an empty list are treated alike: nothing is drawn and the ticker is not started.
  const shown = banners !== null && banners.length > 0;
  // Has to stay above the early return, since hooks must run in the same order on every render.
  // The effect depends on the boolean and not on the list, so swapping one non-empty list for
  // another does not call start again.
  useEffect(() => {
    if (shown) ticker.start();
  }, [shown, ticker]);
  if (!shown) return null;
  // Leaving the carousel ends a touch only while a button is held, so a mouse that merely hovers
  // across reports no end without a start. Looping is switched on only from two banners up.
  return (
    <div
      className="banner-carousel"
      data-testid="BannerCarousel"
      onPointerDown={() => ticker.touchStart()}
      onPointerUp={() => ticker.touchEnd()}
      onPointerCancel={() => ticker.touchEnd()}
      onPointerLeave={(e) => e.buttons !== 0 && ticker.touchEnd()}
    >
      <Swiper ref={swiper} loop={banners.length > 1} indicator={false} style={{ height: '100%' }}>
        {banners.map((ad, i) => (
          <Swiper.Item key={`${ad.id ?? ''}-${i}`}>
            <button
              type="button"
              className="banner-carousel__card"
              data-testid="Banner"
              aria-label={ad.title ?? '横幅'}
              onClick={() => onTap(ad)}
            >
              {isWebAddress(ad.cover) && (
                <ImageView
                  image={ad.cover}
                  fit="cover"
                  width="100%"
                  height="100%"
                  placeholderBuilder={() => null}
                />
              )}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function ToolCard({
  tool,
  editing,
  onLongPress,
}: {
  tool: AiTools;
  editing: boolean;
  onLongPress: () => void;
}) {
  const m = AiToolsModelEx.toModel(tool);
  // Kept in a ref because the timer and the flag change between pointer events without needing a
  // redraw, and must outlive the redraw that edit mode brings.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({
    timer: null,
    fired: false,
  });
  // The id is the tool value, which has to match the items given to SortableContext and is read
  // back when a drag ends.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: tool,
    disabled: !editing,
  });
  const saved = useProvider(mySavedAiTools);
  // Also runs when no timer is set: lifting, leaving and cancelling all end here, and so does the
  // start of a new press.
  const cancelPress = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  // Hands cancelPress to React as the cleanup, so a card that unmounts in the middle of a press
  // does not fire its long press later. The empty dependency list is enough because the function
  // touches nothing but the ref.
  useEffect(() => cancelPress, []);
  // Only the offset is taken from dnd-kit; the scale is set here. The dragged card grows to 1.1
  // and rises above its neighbours, while cards that move aside keep scale 1. Without a transform
  // the style is left unset.
  const style = {
    transform: transform
      ? `translate3d(${transform.x}px, ${transform.y}px, 0) scale(${isDragging ? 1.1 : 1})`
      : undefined,
    transition,
    zIndex: isDragging ? 2 : undefined,
  };
  // The drag listeners are attached only in edit mode, so outside it a press belongs to the
  // button's long-press timer alone. The delete badge sits inside the draggable cell and stops its
  // pointerdown from bubbling, because the pointer sensor would otherwise take a press on the
  // badge as the start of a drag.
  return (
    <div
      ref={setNodeRef}
      className={`tool-cell${editing ? ' tool-cell--editing' : ''}`}
      style={style}
      data-testid="ToolCard"
      data-tool={tool}
      {...(editing ? { ...attributes, ...listeners } : {})}
    >
      <button
        type="button"
        className="tool-card"
        onPointerDown={() => {
          if (editing) return;
          // Clears the flag left by an earlier long press; if it stayed set, the next ordinary tap
          // would be ignored.
          press.current.fired = false;
          cancelPress();
          press.current.timer = setTimeout(() => {
            // Set before onLongPress runs, so the click that comes when the finger lifts is
            // already marked as used up.
            press.current.fired = true;
            press.current.timer = null;
            onLongPress();
          }, longPressMs);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // A browser can send a click after the pointer lifts, even at the end of a long press.
          // That click must not open the tool, and while editing no tap does.
          if (editing || press.current.fired) return;
          m.onTap();
        }}
      >
        <AiToolTile model={m} />
        <span className="tool-card__texts">
          <span className="tool-card__title">{m.title}</span>
          {m.subtitle !== '' && <span className="tool-card__subtitle">{m.subtitle}</span>}
        </span>
      </button>
      {editing && (
        <button
          type="button"
          className="delete-badge"
          aria-label={`移除${m.title}`}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => saved.remove(tool)}
        >
          <span className="delete-badge__minus" />
        </button>
      )}
    </div>
  );
}

function ToolsGridView({ editing, onLongPress }: { editing: boolean; onLongPress: () => void }) {
  const saved = useProvider(mySavedAiTools);
  const tools = useNotifier(saved, (s) => s.state);
  // The pointer sensor starts a drag after 4 pixels of movement, the touch sensor after 120 ms
  // held within 6 pixels, so a quick tap on a card or its badge does not become a drag.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 6 } }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a drop target, or when a card lands on its own place, the saved list is left
    // untouched.
    if (!over || active.id === over.id) return;
    // Both positions are looked up in the list that update passes in, not in the rendered one.
    // arrayMove returns a new array: moving the first of [a, b, c] onto the third gives [b, c, a].
    saved.update((list) =>
      arrayMove(list, list.indexOf(active.id as AiTools), list.indexOf(over.id as AiTools)),
    );
  };
  // SortableContext needs its items in the order in which the cards are drawn, so both come from
  // the same tools array.
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={tools} strategy={rectSortingStrategy}>
        <div className="tools-grid" data-testid="ToolsGrid" data-editing={editing}>
          {tools.map((t) => (
            <ToolCard key={t} tool={t} editing={editing} onLongPress={onLongPress} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

/** "AI工具": banners above the user's saved tools; the market and the task list from the bar. */
export function AiToolPage(_props: object = {}) {
  const edit = useProvider(_editMode);
  const editing = useNotifier(edit, (e) => e.state);
  // The bar holds either the finish button or the two links, so neither the market nor the task
  // list can be opened from it during editing.
  let actions: ReactNode;
  if (editing)
    actions = (
      <button type="button" className="tool-app-bar__icon" aria-label="完成" onClick={() => edit.set(false)}>
        <CheckIcon />
      </button>
    );
  else
    actions = (
      <>
        <button
          type="button"
          className="tool-app-bar__icon"
          aria-label="应用商店"
          title="应用商店"
          onClick={() => void navigator.push(<AiToolMarketPage />)}
        >
          <BagIcon />
        </button>
        <button
          type="button"
          className="tool-app-bar__icon"
          aria-label="任务列表"
          title="任务列表"
          onClick={() => void navigator.push(<AiTaskListPage />)}
        >
          <TaskIcon />
        </button>
      </>
    );
  return (
    <div className="tool-page ai-tool-page" data-testid="AiToolPage">
      <ToolAppBar title="AI工具" actions={actions} />
      <div className="tool-page__body">
        <BannerCarousel
          onTap={(ad) => {
            // Edit mode ends before the link is followed, so the grid is back to normal when the
            // user returns to it.
            edit.set(false);
            followBanner(ad);
          }}
        />
        <ToolsGridView
          editing={editing}
          onLongPress={() => {
            // The haptic call is not awaited, so edit mode starts without waiting for the device.
            void platforms().haptics.impact('light');
            edit.set(true);
          }}
        />
      </div>
    </div>
  );
}
