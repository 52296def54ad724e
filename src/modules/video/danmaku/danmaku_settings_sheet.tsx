/*
 * Lets the user tune the comments with sliders that write straight to the feed's settings. Each
 * row converts its setting to a slider position and back, and a drag passes an updated copy to the
 * manager state. That copy starts from the bloc's settings at the moment of the change, not from
 * those last rendered, so quick changes to different sliders don't undo one another.
 */
import { Slider } from 'antd-mobile';
import { navigator } from '../../../core/navigator/navigator';
import { useNotifier } from '../../../core/state/hooks';
import { SafeAreaBottom } from '../../../widget/sheet/bars';
import type { DanmakuSettings } from '../model/danmaku_settings';
import type { DanmakuManagerState } from './danmaku_manager_state';

type Row = {
  label: string;
  shows: (s: DanmakuSettings) => number;
  /**
   * The inverse of `shows`, and both must use the same factor: a font size of 15 shows as 0.5, and
   * 0.5 sets 15 again.
   */
  sets: (s: DanmakuSettings, v: number) => DanmakuSettings;
};

/** Each slider runs from 0 to 1 over its setting's range. */
const rows: readonly Row[] = [
  { label: '透明度', shows: (s) => s.opacity, sets: (s, v) => s.copyWith({ opacity: v }) },
  { label: '显示区域', shows: (s) => s.displayArea, sets: (s, v) => s.copyWith({ displayArea: v }) },
  { label: '字体大小', shows: (s) => s.fontSize / 30, sets: (s, v) => s.copyWith({ fontSize: v * 30 }) },
  { label: '弹幕速度', shows: (s) => s.speed / 6, sets: (s, v) => s.copyWith({ speed: v * 6 }) },
];

/**
 * Keeps the slider in range without altering the stored setting: a font size of 45 gives 1.5 and
 * shows as 1, and NaN shows as 0.
 */
const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The four sliders of the scrolling comments, following the feed state as it changes. */
export function DanmakuSettingsSheet({ state }: { state: DanmakuManagerState }) {
  const settings = useNotifier(state.bloc, (b) => b.state.danmakuSettings);
  return (
    <div className="danmaku-settings" data-testid="DanmakuSettingsSheet">
      <div className="danmaku-settings__title">弹幕设置</div>
      {rows.map((r) => (
        <div key={r.label} className="danmaku-settings__row">
          <div className="danmaku-settings__label">{r.label}</div>
          <Slider
            aria-label={r.label}
            min={0}
            max={1}
            step={0.01}
            value={clamp01(r.shows(settings))}
            onChange={(v) =>
              state.updateDanmakuSettings(r.sets(state.bloc.state.danmakuSettings, v as number))
            }
          />
        </div>
      ))}
      <SafeAreaBottom />
    </div>
  );
}

export function showDanmakuSettingsSheet(state: DanmakuManagerState): void {
  void navigator.showModalBottomSheet(<DanmakuSettingsSheet state={state} />, {
    showDragHandle: true,
    isScrollControlled: true,
    useSafeArea: true,
  });
}
