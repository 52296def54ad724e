/*
 * Shows a modal form whose input lives in a ReportSheetState rather than in the component. Chips
 * and text field write to that state, and the values read back from it mark the chosen chip, fill
 * the field and enable the button. Submitting waits, shows a toast and then takes the sheet's own
 * route away.
 */
import { TextArea } from 'antd-mobile';
import { navigator } from '../../core/navigator/navigator';
import { useRoute } from '../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { ToastUtil } from '../../core/util/toast_util';
import { FutureFilledButton } from '../button/future_filled_button';
import { AutoUnfocus } from '../container/wrappers';
import { BottomSheetHeader } from '../sheet/group_card';
import { SafeAreaBottom } from '../sheet/bars';
import { ReportSheetState, reportConfirmationText, reportReasons } from './report_sheet_state';
import './report_sheet.css';

/** Collects a reason and a description for reporting an item. */
export function ReportSheet({ id }: { id: string }) {
  // Kept so that submit removes exactly this sheet's route, not whichever one is on top by then.
  const route = useRoute();
  const state = useLocalHolder(() => new ReportSheetState(id));
  const reason = useNotifier(state, (s) => s.reason);
  const description = useNotifier(state, (s) => s.description);
  // Turns true once both a reason and a description are non-empty; a description of spaces alone
  // counts. Until then the button gets no handler.
  const canSubmit = useNotifier(state, (s) => s.canSubmit);

  // The steps run strictly in turn: the pause, the toast, the removal. If one of the first two
  // rejected, the sheet would stay open.
  const submit = async () => {
    await state.submit();
    await ToastUtil.show(reportConfirmationText);
    navigator.removeRoute(route);
  };

  return (
    <AutoUnfocus>
      <div className="report-sheet" data-testid="ReportSheet">
        <BottomSheetHeader title="举报" />
        <div className="report-sheet__chips" role="radiogroup" aria-label="举报原因">
          {reportReasons.map((r) => (
            <button
              key={r}
              type="button"
              className="report-sheet__chip"
              aria-pressed={reason === r}
              onClick={() => state.choose(r)}
            >
              {r}
            </button>
          ))}
        </div>
        <TextArea
          className="report-sheet__field"
          autoFocus
          autoSize={{ minRows: 1, maxRows: 5 }}
          placeholder="请输入举报内容"
          value={description}
          onChange={(v) => state.describe(v)}
        />
        <FutureFilledButton block onPressed={canSubmit ? submit : undefined} testId="ReportSubmit">
          提交
        </FutureFilledButton>
        <SafeAreaBottom />
      </div>
    </AutoUnfocus>
  );
}

/** Opens the report sheet for an item; returns at once. */
export function showReportSheet(id: string): void {
  // The result is discarded, so callers cannot learn when the sheet closes.
  void navigator.showModalBottomSheet(<ReportSheet id={id} />, {
    isScrollControlled: true,
    useSafeArea: true,
  });
}
