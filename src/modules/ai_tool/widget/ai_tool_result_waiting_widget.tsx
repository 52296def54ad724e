/*
 * Asks the run's state for its result once the screen has mounted, then redraws as that state
 * reports an error or a record. An error takes the whole screen, no record means the waiting view,
 * and otherwise the record's cover is shown. The report action in the bar depends on the record's
 * status, not on which view is showing.
 */
import { useEffect } from 'react';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { ImageView } from '../../../widget/image/image_default';
import { WaitingScreen, WaitingView } from '../../shared/waiting/waiting_view';
import { AiToolResponseStatus, type AiToolResponse } from '../model/ai_tool_response';
import type { AiToolResultType } from './ai_tool_result_type';
import { WarningIcon } from './icons';
import { ReportAction, ToolAppBar } from './tool_app_bar';
import { WaitingScreenState, type ToolRun } from './waiting_state';
import './ai_tool_widgets.css';

const toolHint = '预计需要30-90秒\n如果您不愿意等待，可以先关闭页面\n稍后在任务列表查看结果';

function ResultView({ record }: { record: AiToolResponse; type: AiToolResultType }) {
  // A null cover is folded into the empty string, so both show the failure text, whatever the
  // record's status.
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
  useEffect(() => void state.getResult(), [state]);

  const done = record !== null && record.status === AiToolResponseStatus.done;
  let main;
  // The error is tested first, so it replaces the waiting view and also a record that has already
  // arrived.
  if (error !== null)
    main = (
      <div className="waiting-screen__error" role="alert" data-testid="WaitingError">
        <WarningIcon size={80} />
        <span>{error}</span>
      </div>
    );
  else if (!record) main = <WaitingView hint={toolHint} />;
  else main = <ResultView record={record} type={type} />;

  return (
    <WaitingScreen
      testId="AiToolResultWaitingWidget"
      bar={<ToolAppBar transparent actions={done && <ReportAction no={record.no} />} />}
    >
      {main}
    </WaitingScreen>
  );
}
