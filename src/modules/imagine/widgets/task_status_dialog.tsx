/*
 * Shows the followed generation tasks as a floating badge and opens dialogs from it. Data flows
 * one way: the badge listens to the shared TaskPollingBloc and, on a tap, hands the current tasks
 * and the bloc to a dialog. The dialogs do not listen to the bloc themselves; they draw the
 * TaskInfo they were given and send StopPolling back for a task that is to be let go. How many
 * tasks are held decides whether a list, a single task or an empty notice opens, and a list row
 * leads on to the single-task dialog.
 */
import './task_status_dialog.css';
import { useState } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import {
  CheckCircleFill,
  CheckOutline,
  CloseCircleFill,
  CloseOutline,
  ExclamationCircleOutline,
  PictureOutline,
  PictureWrongOutline,
  PlayOutline,
  QuestionCircleOutline,
} from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { registerPageName } from '../../../core/route/route_table';
import { useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { Services } from '../../../core/util/service_keys';
import { EventBusService } from '../../../logic/event_bus_service';
import { ImagineTabSwitchEvent } from '../../../logic/events';
import { useProgressiveUrl } from '../../../widget/image/progress_picture';
import { StopPolling, TaskStatus, type TaskInfo, type TaskPollingBloc } from '../task_polling_bloc';

/**
 * Typed as a Record over TaskStatus, so a new status does not compile until it has words here. The
 * list rows read sub, the detail dialog's heading reads title.
 */
const WORDS: Record<TaskStatus, { sub: string; title: string }> = {
  [TaskStatus.polling]: { sub: '进行中', title: '任务进行中' },
  [TaskStatus.completed]: { sub: '已完成', title: '任务完成' },
  [TaskStatus.failed]: { sub: '失败', title: '任务失败' },
  [TaskStatus.idle]: { sub: '未知', title: '任务状态' },
};

/**
 * The idle status falls to the default and yields no text, so the detail dialog then has only its
 * heading to say what is going on. The fallback reason is used only when errorMessage is null or
 * undefined.
 */
function statusText(t: TaskInfo): string {
  switch (t.status) {
    case TaskStatus.polling:
      return '正在生成中，请稍候...';
    case TaskStatus.completed:
      return '生成成功！';
    case TaskStatus.failed:
      return `生成失败：${t.errorMessage ?? '未知错误'}`;
    default:
      return '';
  }
}

/**
 * Small status mark at the start of a list row. Whatever is not polling, completed or failed ends
 * at the question mark, so a row is never without a mark.
 */
function Leading({ status }: { status: TaskStatus }) {
  if (status === TaskStatus.polling) return <SpinLoading style={{ '--size': '20px' }} color="#1677ff" />;
  if (status === TaskStatus.completed) return <CheckCircleFill color="#00b578" fontSize={22} />;
  if (status === TaskStatus.failed) return <CloseCircleFill color="#ff3141" fontSize={22} />;
  return <QuestionCircleOutline color="#8e8e93" fontSize={22} />;
}

/**
 * Large status mark of the detail dialog. The 40px spinner sits in a 48px box so that it takes the
 * same room as the 48px icons. Idle draws nothing here, unlike in the list rows and the badge.
 */
function Graphic({ status }: { status: TaskStatus }) {
  if (status === TaskStatus.polling)
    return (
      <div style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading style={{ '--size': '40px' }} color="#1677ff" />
      </div>
    );
  if (status === TaskStatus.completed) return <CheckCircleFill color="#00b578" fontSize={48} />;
  if (status === TaskStatus.failed) return <CloseCircleFill color="#ff3141" fontSize={48} />;
  return null;
}

/**
 * The finished work's cover: while it loads, a ring of the share of its bytes come so far (a spinner
 * when the size is unknown); a picture that cannot load shows the broken-picture box.
 */
function Preview({ info }: { info: TaskInfo }) {
  // The assertion holds because TaskDetailDialog mounts Preview only when info.task is set; any
  // new caller has to check the same.
  const task = info.task!;
  const safe = /^https?:\/\//i.test(task.cover);
  const loading = useProgressiveUrl(safe ? task.cover : null);
  // The outcome is kept together with the blob URL it belongs to, so a result recorded for an
  // earlier picture does not count for a newer one.
  const [shown, setShown] = useState<{ src: string | null; state: 'loaded' | 'failed' }>({
    src: null,
    state: 'loaded',
  });
  const src = loading.blobUrl;
  // A failed download wins over everything else. Otherwise the img's own outcome counts, but only
  // if it was recorded for the current src. The null check matters at the start: src and shown.src
  // are both null then, and without it the initial 'loaded' would be taken as real. With src
  // "blob:a" and no onLoad yet the state is 'loading'; after onLoad it is 'loaded'.
  const state = loading.failed ? 'failed' : src !== null && shown.src === src ? shown.state : 'loading';
  const failed = state === 'failed' || !safe;
  // The ring needs total above 0, which also keeps the division sound: 512 of 2048 bytes gives 25
  // percent. Once src exists the img is mounted at opacity 0 while the state is still 'loading',
  // because its onLoad is what moves the state on; leaving it out until 'loaded' would keep it
  // hidden for good.
  return (
    <div className="task-dialog__preview">
      <div className="task-dialog__picture" data-testid="task-preview">
        {!failed &&
          state === 'loading' &&
          (loading.total > 0 ? (
            <ProgressCircle
              percent={Math.round((loading.loaded / loading.total) * 100)}
              style={{
                '--size': '32px',
                '--track-width': '3px',
                '--fill-color': '#fff',
                // A faint track, so the white loaded share stands out from what is still to come.
                '--track-color': 'rgba(255, 255, 255, 0.24)',
              }}
              aria-label="加载中"
              data-testid="PreviewProgress"
            />
          ) : (
            <SpinLoading style={{ '--size': '32px' }} color="#fff" aria-label="加载中" />
          ))}
        {failed ? (
          <PictureWrongOutline fontSize={48} color="#fff" aria-label="图片加载失败" />
        ) : (
          src && (
            <img
              src={src}
              alt=""
              style={{ opacity: state === 'loaded' ? 1 : 0 }}
              onLoad={() => setShown({ src, state: 'loaded' })}
              onError={() => setShown({ src, state: 'failed' })}
            />
          )
        )}
        {task.isVideo && <PlayOutline className="task-dialog__play" aria-label="视频" />}
      </div>
      <div className="task-dialog__prompt">{task.prompt}</div>
    </div>
  );
}

function TaskDetailDialog({ info, poller }: { info: TaskInfo; poller: TaskPollingBloc }) {
  const close = useCloseRoute();
  // Everything but polling counts as finished, idle included, so the button then reads 确定 and also
  // lets the task go.
  const finished = info.status !== TaskStatus.polling;
  // Closing the dialog of a running task leaves it followed; only a finished one is dropped from
  // the poller.
  const done = () => {
    close();
    if (finished) poller.add(new StopPolling(info.assetNo));
  };
  return (
    <div className="task-dialog" data-testid="TaskDetailDialog">
      <div className="task-dialog__title">{WORDS[info.status].title}</div>
      <div className="task-dialog__body">
        <Graphic status={info.status} />
        <div className="task-dialog__gap" />
        <div>{statusText(info)}</div>
        {info.status === TaskStatus.completed && info.task && <Preview info={info} />}
      </div>
      <div className="task-dialog__actions">
        {info.status === TaskStatus.completed && info.task && (
          <button
            type="button"
            className="task-dialog__primary"
            onClick={() => {
              close();
              // The assertions hold because this button is rendered only for a completed status
              // with info.task set.
              Log.s.d(`导航到任务结果页面: ${info.task!.id}, 类型: ${info.task!.type}`);
              // Only this task is let go; the feed with the finished work is where the user lands.
              poller.add(new StopPolling(info.assetNo));
              // InspirationActivityPage fires the same event with the same argument, so a change
              // to what 1 selects concerns both places.
              EventBusService.fire(new ImagineTabSwitchEvent(1));
            }}
          >
            查看详情
          </button>
        )}
        <button type="button" onClick={done}>
          {finished ? '确定' : '关闭'}
        </button>
      </div>
    </div>
  );
}
registerPageName(TaskDetailDialog, 'TaskDetailDialog');

/**
 * Works on the array handed over at the tap, so tasks that start later do not appear in an open
 * list. Only rows that are no longer polling get a remove button; a running task can be opened
 * from here but not dropped.
 */
function TaskListDialog({ tasks, poller }: { tasks: readonly TaskInfo[]; poller: TaskPollingBloc }) {
  const close = useCloseRoute();
  // A row whose task is not there yet is named by its position: the third row has i = 2 and reads
  // "任务 3". The React key is assetNo, which has to be unique among the tasks.
  return (
    <div className="task-dialog" data-testid="TaskListDialog">
      <div className="task-dialog__title">任务列表</div>
      {tasks.map((t, i) => (
        <div
          key={t.assetNo}
          className="task-dialog__row"
          role="button"
          onClick={() => {
            // The list goes away before the detail opens, so the two dialogs are not stacked and
            // closing the detail does not lead back to an outdated list.
            close();
            void navigator.showDialog(<TaskDetailDialog info={t} poller={poller} />);
          }}
        >
          <Leading status={t.status} />
          <div className="task-dialog__row-text">
            <div className="task-dialog__row-title">{t.task ? t.task.prompt : `任务 ${i + 1}`}</div>
            <div className="task-dialog__row-sub">{WORDS[t.status].sub}</div>
          </div>
          {t.status !== TaskStatus.polling && (
            <button
              type="button"
              aria-label="移除任务"
              onClick={(e) => {
                // The button lies inside the clickable row. Without this the click would bubble up
                // and open the detail of the task being removed.
                e.stopPropagation();
                poller.add(new StopPolling(t.assetNo));
                // The tasks prop does not change when the poller does, so the removed row would
                // stay visible; the whole list is closed instead.
                close();
              }}
            >
              <CloseOutline />
            </button>
          )}
        </div>
      ))}
      <div className="task-dialog__actions">
        <button type="button" onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  );
}
registerPageName(TaskListDialog, 'TaskListDialog');

/**
 * Reached when the state says the badge is visible while its task collection is empty.
 */
function NoTaskDialog() {
  const close = useCloseRoute();
  return (
    <div className="task-dialog">
      <div className="task-dialog__title">没有任务</div>
      <div>当前没有正在进行的任务。</div>
      <div className="task-dialog__actions">
        <button type="button" onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  );
}
registerPageName(NoTaskDialog, 'NoTaskDialog');

/**
 * Takes the overall status of the poller's state, not that of a single task. While polling, the
 * ring and the picture icon are drawn together; the other statuses use one icon.
 */
function BubbleIcon({ status }: { status: TaskStatus }) {
  if (status === TaskStatus.polling)
    return (
      <>
        <SpinLoading className="task-badge__ring" style={{ '--size': '32px' }} />
        <PictureOutline fontSize={20} />
      </>
    );
  if (status === TaskStatus.completed) return <CheckOutline fontSize={24} />;
  if (status === TaskStatus.failed) return <ExclamationCircleOutline fontSize={24} />;
  return <QuestionCircleOutline fontSize={24} />;
}

/** The floating badge of the followed generation tasks, above the feed's bottom row. */
export function TaskStatusDialog() {
  // The bloc comes from the service locator and is shared, so it is not closed here, unlike the
  // blocs that the activity pages create for themselves.
  const poller = getIt.get(Services.TaskPollingBloc);
  const s = useNotifier(poller, (p) => p.state);
  // Comes after the hooks, so that their number stays the same whether the badge is shown or not.
  if (!s.isVisible) return null;
  const tasks = [...s.tasks.values()];
  const open = () => {
    // Three tasks open the list, one skips it and opens its detail directly, none opens the
    // notice. The count on the badge follows the same threshold and appears from 2 upward, but is
    // read from s.taskCount.
    if (tasks.length > 1) void navigator.showDialog(<TaskListDialog tasks={tasks} poller={poller} />);
    else if (tasks.length === 1)
      void navigator.showDialog(<TaskDetailDialog info={tasks[0]} poller={poller} />);
    else void navigator.showDialog(<NoTaskDialog />);
  };
  return (
    <button
      type="button"
      className="task-badge"
      data-testid="TaskStatusDialog"
      data-status={s.status}
      onClick={open}
    >
      <BubbleIcon status={s.status} />
      {s.taskCount > 1 && <span className="task-badge__count">{s.taskCount}</span>}
    </button>
  );
}
