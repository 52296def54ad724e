import type { DoubleState } from './state';
import { RawReply, type CommandContext, type CommandReply } from './types';

/**
 * Generation tasks: every generation command makes one, and each "app.Asset.Query" of its "asset_no"
 * walks its script one step (the last step repeats). Tests script the next task, or a made one by its
 * "asset_no", through POST /__double/tasks.
 */
export interface TaskStep {
  /** The status code ("2" as text, 3 or any other number allowed); default 1. */
  code?: unknown;
  error_message?: string;
  /** Answer this HTTP status with a plain error body. */
  httpStatus?: number;
  /** Answer HTTP 200 with an empty body. */
  empty?: boolean;
  /** Answer an envelope without "data". */
  noData?: boolean;
  delayMs?: number;
  /** The record's cover (null: none). Default: the double's picture. */
  cover?: string | null;
  /** Raw record fields laid over the answer ("id": "12"…). */
  extra?: Record<string, unknown>;
}

export interface TaskScript {
  steps?: TaskStep[];
  /** The submit reply's "asset_no" (null or "": none). */
  asset_no?: string | null;
  type_text?: string;
  /** Fields laid over the submit reply's record. */
  submitExtra?: Record<string, unknown>;
}

interface Task {
  no: string;
  asset_no: string;
  cmd: string;
  type_text: string;
  inputs: { url: string }[];
  steps: TaskStep[];
  step: number;
  created_at: string;
}

interface TaskBook {
  seq: number;
  next: TaskScript | null;
  byAsset: Map<string, Task>;
  /** Seeded task-list records, newest first. */
  list: Record<string, unknown>[] | null;
  listCount: number;
}

const defaultSteps: TaskStep[] = [{ code: 1 }, { code: 1 }, { code: 2 }];

const book = (state: DoubleState) =>
  state.bucket<TaskBook>('tasks', () => ({
    seq: 0,
    next: null,
    byAsset: new Map(),
    list: null,
    listCount: 17,
  }));

const statusText: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '已完成', 9: '处理失败' };

export function mediaUrl(ctx: CommandContext, name: string): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/media/${name}`;
}

function record(task: Task, code: unknown, cover: string | null, errorMessage: string | null) {
  return {
    model: 'mj',
    id: Number(task.no.replace(/\D/g, '')),
    author: { user_id: 42, username: 'u42', nickname: '岛民', avatar: null },
    category: 'image',
    no: task.no,
    asset_no: task.asset_no,
    prompt: null,
    description: null,
    inputs: task.inputs,
    cover,
    audio: null,
    video: null,
    pictures: cover ? [cover] : [],
    type: task.cmd,
    type_text: task.type_text,
    ext: null,
    status: { code, text: typeof code === 'number' ? (statusText[code] ?? '未知') : '未知' },
    share: { url: null },
    error_message: errorMessage,
    cans: { polling: code === 1, delete: true, publish: code === 2, down: code === 2 },
    created_at: task.created_at,
    overed_at: code === 2 || code === 9 ? '2026-12-31 10:01:30' : '',
  };
}

/** Makes the task of one generation command; answers the submit reply. */
export function createTask(
  ctx: CommandContext,
  cmd: string,
  typeText: string,
  inputs: string[],
): CommandReply {
  const b = book(ctx.state);
  const script = b.next ?? {};
  b.next = null;
  b.seq++;
  const task: Task = {
    no: `NO2026${String(b.seq).padStart(4, '0')}`,
    asset_no: `A${1000 + b.seq}`,
    cmd,
    type_text: script.type_text ?? typeText,
    inputs: inputs.map((url) => ({ url })),
    steps: script.steps?.length ? script.steps : defaultSteps,
    step: 0,
    created_at: '2026-12-31 10:00:00',
  };
  b.byAsset.set(task.asset_no, task);
  const reply = { ...record(task, 0, null, null), ...(script.submitExtra ?? {}) };
  if ('asset_no' in script) reply.asset_no = script.asset_no as string;
  return { code: 200, message: '提交成功', data: reply };
}

/** "app.Asset.Query": one step of the task's script. */
export async function queryTask(ctx: CommandContext): Promise<CommandReply | RawReply> {
  const b = book(ctx.state);
  const task = b.byAsset.get(String(ctx.fields.no));
  if (!task) return { code: 404, message: '任务不存在' };
  const step = task.steps[Math.min(task.step, task.steps.length - 1)];
  task.step++;
  if (step.delayMs) await new Promise((r) => setTimeout(r, step.delayMs));
  if (step.httpStatus)
    return new RawReply(step.httpStatus, '<html><body>Internal Server Error</body></html>', 'text/html');
  if (step.empty) return new RawReply(200, '');
  if (step.noData) return { code: 200, message: 'ok' };
  const code = step.code ?? 1;
  const cover =
    step.cover === undefined
      ? code === 2
        ? mediaUrl(ctx, 'result.png?x-oss-process=style/w')
        : null
      : step.cover;
  return {
    code: 200,
    message: 'ok',
    data: { ...record(task, code, cover, step.error_message ?? null), ...(step.extra ?? {}) },
  };
}

/** The seeded task list: `listCount` records cycling through the states, or the scripted records. */
export function taskListRecords(ctx: CommandContext): Record<string, unknown>[] {
  const b = book(ctx.state);
  if (b.list) return b.list;
  const codes = [2, 1, 9, 0, 2];
  return Array.from({ length: b.listCount }, (_, i) => {
    const code = codes[i % codes.length];
    const task: Task = {
      no: `NOL${String(i + 1).padStart(4, '0')}`,
      asset_no: `L${i + 1}`,
      cmd: 'plugin.MJ.enhance',
      type_text: `画质增强${i + 1}`,
      inputs: [{ url: mediaUrl(ctx, 'input.png') }],
      steps: [],
      step: 0,
      created_at: `2026-12-${String(30 - (i % 28)).padStart(2, '0')} 09:00:00`,
    };
    return record(
      task,
      code,
      code === 2 ? mediaUrl(ctx, 'result.png') : null,
      code === 9 ? '任务失败' : null,
    );
  });
}

/** POST /__double/tasks: {next}: the next task's script; {asset_no, steps}: a made task's; {list} or {listCount}. */
export function scriptTasks(state: DoubleState, body: Record<string, unknown>): void {
  const b = book(state);
  if (body.next) b.next = body.next as TaskScript;
  if (typeof body.target === 'string') {
    const t = b.byAsset.get(body.target);
    if (t) {
      t.steps = (body.steps as TaskStep[]) ?? t.steps;
      t.step = 0;
    }
  }
  if (Array.isArray(body.list)) b.list = body.list as Record<string, unknown>[];
  if (typeof body.listCount === 'number') b.listCount = body.listCount;
}
