/*
 * Shows the user's past image-tool tasks as a paged, virtualized list and opens the result of a
 * finished one. The provider builds a refresh-list controller whose page loader asks the use case
 * and turns a refused reply into an error. The list builder and the rows read that same provider,
 * and the scroll element the builder hands down is the one the virtualizer works against.
 */
import { Virtualizer } from 'virtua';
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute } from '../../core/navigator/route_context';
import { EzRefreshListController } from '../../core/list/ez_refresh_list_controller';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { EzListBuilder } from '../../widget/list/ez_list_builder';
import { AiToolResponseStatus, type AiToolResponse } from './model/ai_tool_response';
import { AiToolTaskListUseCase } from './use_case/task';
import { ToolAppBar } from './widget/tool_app_bar';
import { ToolFailure } from './controller/mixin/tool_failure';
import './ai_tool_pages.css';

/** The user's past tasks, 20 to a page. */
export class _TaskListProvider extends EzRefreshListController<AiToolResponse> {
  constructor(private readonly useCase: AiToolTaskListUseCase = new AiToolTaskListUseCase()) {
    super();
  }

  /**
   * A refusal has to be thrown: the returned array is all the caller gets, so an empty one would
   * make a refused request look like a page without tasks. A successful reply that carries no data
   * does count as an empty page.
   */
  protected async loadData(page: number): Promise<AiToolResponse[]> {
    const reply = await this.useCase.call(page);
    if (!reply.isOK) throw new ToolFailure(reply.getMsg() ?? '请求失败');
    return reply.data?.data ?? [];
  }
}

export const _taskListProvider = autoDisposeProvider('_taskListProvider', () =>
  new _TaskListProvider().build(),
);

export const taskStatusText: Record<AiToolResponseStatus, string> = {
  [AiToolResponseStatus.waiting]: '待处理',
  [AiToolResponseStatus.busy]: '处理中',
  [AiToolResponseStatus.done]: '已完成',
  [AiToolResponseStatus.error]: '处理失败',
  [AiToolResponseStatus.unknown]: '未知',
};

/** Only a finished task with a result opens. */
export function opensResult(r: AiToolResponse): boolean {
  // A done task whose cover is null or empty stays closed, and so does a busy task that already
  // has a cover.
  return r.status === AiToolResponseStatus.done && (r.cover ?? '') !== '';
}

function TaskRow({ record }: { record: AiToolResponse }) {
  // Uses || rather than ??, so an empty overed_at also falls back to created_at.
  const time = record.overed_at || record.created_at || '';
  const open = opensResult(record);
  return (
    <button
      type="button"
      className={`task-row${open ? ' task-row--open' : ''}`}
      data-testid="TaskRow"
      onClick={open ? () => void navigator.pushNamed('/AiToolResultPage', { record }) : undefined}
    >
      <div className="task-row__title">
        <span className="task-row__type">{record.type_text ?? ''}</span>
        <span className="task-row__status">{taskStatusText[record.status]}</span>
      </div>
      <div className="task-row__time">{time}</div>
    </button>
  );
}

function TaskRows({ scrollRef }: { scrollRef: React.RefObject<HTMLDivElement | null> }) {
  const controller = useProvider(_taskListProvider);
  const items = useNotifier(controller, (c) => c.state);
  // The index joins the id in the key, so rows with a missing or repeated id still get distinct
  // keys: two rows without an id become "-0" and "-1".
  return (
    <Virtualizer scrollRef={scrollRef}>
      {items.map((r, i) => (
        <TaskRow key={`${r.id ?? ''}-${i}`} record={r} />
      ))}
    </Virtualizer>
  );
}

/** "任务列表": pull to refresh, load more at the end. */
export function AiTaskListPage() {
  const close = useCloseRoute();
  return (
    <div className="tool-page" data-testid="AiTaskListPage">
      <ToolAppBar title="任务列表" onBack={() => close()} />
      <div className="task-list">
        <EzListBuilder
          provider={_taskListProvider}
          builder={({ scrollRef }) => <TaskRows scrollRef={scrollRef} />}
        />
      </div>
    </div>
  );
}
