/*
 * Shows the sheet that turns the comments on or off, keeping no state of its own. A tap adds a
 * toggle event to the bloc, and the bloc's state comes back through `useNotifier` to redraw the
 * switch and decide whether the settings row exists.
 */
import { navigator } from '../../../core/navigator/navigator';
import { useRoute } from '../../../core/navigator/route_context';
import { useNotifier } from '../../../core/state/hooks';
import { MiniCupertinoSwitch } from '../../../widget/button/cupertino_switch';
import { Divider1, SafeAreaBottom } from '../../../widget/sheet/bars';
import { ListTileTrailing } from '../../../widget/sheet/group_card';
import { type VideoBloc } from '../bloc/video_bloc';
import { ToggleDanmaku } from '../bloc/video_event';

/** The long-press sheet: the on/off switch and, while on, the way to the settings. */
export function DanmakuPanel({ bloc, onSettingsTap }: { bloc: VideoBloc; onSettingsTap: () => void }) {
  const enabled = useNotifier(bloc, (b) => b.state.isDanmakuEnabled);
  const route = useRoute();
  // The event carries no target value, so one tap must add it once. The row and the switch share
  // this handler, which is why the span around the switch stops its click from reaching the row.
  const toggle = () => bloc.add(new ToggleDanmaku());
  return (
    <div className="danmaku-panel" data-testid="DanmakuPanel">
      <div className="danmaku-panel__row" role="button" tabIndex={0} onClick={toggle}>
        <span className="danmaku-panel__label">弹幕开关</span>
        <span onClick={(e) => e.stopPropagation()}>
          <MiniCupertinoSwitch value={enabled} onChanged={toggle} />
        </span>
      </div>
      {enabled && (
        <>
          <Divider1 />
          <div
            className="danmaku-panel__row"
            role="button"
            tabIndex={0}
            onClick={() => {
              // The sheet leaves before the callback runs, so whatever the callback opens is not
              // stacked on top of it.
              if (route) navigator.removeRoute(route);
              onSettingsTap();
            }}
          >
            <span className="danmaku-panel__label">弹幕设置</span>
            <ListTileTrailing />
          </div>
        </>
      )}
      <SafeAreaBottom />
    </div>
  );
}

/** Opens the panel from a long press on a feed video. */
export function showDanmakuPanel(bloc: VideoBloc, onSettingsTap: () => void): void {
  void navigator.showModalBottomSheet(<DanmakuPanel bloc={bloc} onSettingsTap={onSettingsTap} />, {
    showDragHandle: true,
  });
}
