import { useEffect } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { ImageView } from '../../../widget/image/image_default';
import type { ToolRun } from '../controller/generate/ai_tool_generate_provider';
import { AiToolResponseStatus, type AiToolResponse } from '../model/ai_tool_response';
import type { AiToolResultType } from './ai_tool_result_type';
import { CloseIcon, TimerIcon, WarningIcon } from './icons';
import { ReportAction, ToolAppBar } from './tool_app_bar';
import { WaitingClock, WaitingScreenState, waitingClockText } from './waiting_state';
import waitingPicture from '../../../assets/images/wating_unknown.webp';
import './ai_tool_widgets.css';

const toolHint = '预计需要30-90秒\n如果您不愿意等待，可以先关闭页面\n稍后在任务列表查看结果';

/** The turning picture, the clock and the hint of a run still under way. */
export function WaitingView({
  hint = toolHint,
  makeClock = () => new WaitingClock(),
}: {
  hint?: string;
  makeClock?: () => WaitingClock;
}) {
  const clock = useLocalHolder(makeClock);
  const seconds = useNotifier(clock, (c) => c.seconds);
  useEffect(() => clock.start(), [clock]);
  return (
    <div className="waiting-view" data-testid="WaitingView">
      <img className="waiting-view__picture" src={waitingPicture} alt="" />
      <div className="waiting-view__clock">
        <TimerIcon />
        <span data-testid="WaitingClock">{waitingClockText(seconds)}</span>
      </div>
      <div className="waiting-view__title">正在生成中...</div>
      <div className="waiting-view__hint">{hint}</div>
    </div>
  );
}

function ResultView({ record }: { record: AiToolResponse; type: AiToolResultType }) {
  const cover = record.cover ?? '';
  return (
    <div className="waiting-result" data-testid="WaitingResult">
      {cover === '' ? (
        <span>生成失败</span>
      ) : (
        <ImageView image={cover} fit="contain" width="100%" height="100%" testId="WaitingResultImage" />
      )}
    </div>
  );
}

/** The dark screen a run opens: a clock while the task runs, then its picture or its failure. */
export function AiToolResultWaitingWidget({ run, type }: { run: ToolRun; type: AiToolResultType }) {
  const state = useLocalHolder(() => new WaitingScreenState(run));
  const error = useNotifier(state, (s) => s.error);
  const record = useNotifier(state, (s) => s.record);
  const close = useCloseRoute();
  useEffect(() => void state.getResult(), [state]);

  const done = record !== null && record.status === AiToolResponseStatus.done;
  let main;
  if (error !== null)
    main = (
      <div className="waiting-screen__error" role="alert" data-testid="WaitingError">
        <WarningIcon size={80} />
        <span>{error}</span>
      </div>
    );
  else if (!record) main = <WaitingView />;
  else main = <ResultView record={record} type={type} />;

  return (
    <AppDarkTheme
      builder={() => (
        <div className="waiting-screen" data-testid="AiToolResultWaitingWidget">
          <ToolAppBar transparent actions={done && <ReportAction no={record.no} />} />
          <div className="waiting-screen__main">{main}</div>
          <div className="waiting-screen__close">
            <button type="button" aria-label="关闭" onClick={() => close()}>
              <CloseIcon />
            </button>
          </div>
        </div>
      )}
    />
  );
}
