/*
 * Plays the server side of image and video generation. A creation command puts an unfinished work
 * at the head of the imagine book under a fresh asset number, and each later query with that
 * number takes the next code from the task book and may mark the work finished or failed. Works
 * and scripts live in separate books of the same state, joined by the asset number. The route lets
 * a test set the codes before or between queries.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DoubleState } from '../state';
import { readBodyText } from '../route_handler';
import type { CommandHandler, CommandReply } from '../types';
import { imagineBook, mediaBase, workJson, type WorkSeed } from './imagine';
import { aiToolCommands } from './ai_tool';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/**
 * The type numbers are the keys of the video price maps below: 16:9 is type 2, so 10 professional
 * seconds cost 60.
 */
export const seededSizes = [
  { name: '1:1', type: 1, ext: { width: 1024, height: 1024 } },
  { name: '16:9', type: 2, ext: { width: 1280, height: 720 } },
  { name: '9:16', type: 3, ext: { width: 720, height: 1280 } },
  { name: '4:3', type: 4, ext: { width: 1024, height: 768 } },
];

const cans = { text: true, image: true };
export const seededModels = {
  image: [
    { key: 'jimeng-2.1', title: '图片 2.1', remark: '高清', cans },
    { key: 'jimeng-1.4', title: '图片 标准', remark: '', cans },
  ],
  video: [
    { key: 'jimeng-s2.0', title: '视频 S2.0', remark: '', cans },
    { key: 'jimeng-v1', title: '视频 标准', remark: '', cans },
  ],
};

/** Prices: the professional 10-second map has no entry for size type 3, so that choice costs 0. */
export const seededPrices = {
  image: { normal: 5, pro: 10 },
  video: {
    normal: { s5: { '1': 20, '2': 20, '3': 20, '4': 20 }, s10: { '1': 40, '2': 40, '3': 40, '4': 40 } },
    pro: { s5: { '1': 30, '2': 30, '3': 30, '4': 30 }, s10: { '1': 60, '2': 60, '4': 60 } },
  },
  lip: { std: 1, lively: 2 },
};

interface TaskScript {
  codes: number[];
  errorMessage?: string;
}

/** The generation tasks: each asset number answers its scripted codes in turn, keeping the last. */
export class TaskBook {
  readonly scripts = new Map<string, TaskScript>();
  readonly queries = new Map<string, number>();
  defaultScript: TaskScript = { codes: [1, 1, 2] };
  private next = 1;

  newAssetNo(): string {
    return `TASK${String(this.next++).padStart(4, '0')}`;
  }

  /** The code of this query of the task. */
  nextCode(no: string): { code: number; errorMessage?: string } {
    // The default is looked up at each query, so replacing it also reaches tasks already running
    // without a script of their own.
    const script = this.scripts.get(no) ?? this.defaultScript;
    const n = this.queries.get(no) ?? 0;
    this.queries.set(no, n + 1);
    // With codes 1, 1, 2 the first two queries answer 1, the third and all later ones 2.
    return { code: script.codes[Math.min(n, script.codes.length - 1)], errorMessage: script.errorMessage };
  }
}

export function taskBook(state: DoubleState): TaskBook {
  return state.bucket('image_create', () => new TaskBook());
}

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time in the same format as the seeded works; getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const allTexts = (fields: Record<string, unknown>, keys: string[]) =>
  keys.every((k) => typeof fields[k] === 'string');

/** A new running work in the user's feed, followed by its own asset number. */
export function createWork(state: DoubleState, prompt: string, video: boolean): WorkSeed {
  const book = imagineBook(state);
  // One above the highest id left, or 1 for an empty feed. With the thirty seeds, 101 to 130, the
  // first new work gets 131 and interaction id 5131.
  const id = Math.max(0, ...book.works.map((w) => w.id)) + 1;
  const seed: WorkSeed = {
    id,
    interactionId: 5000 + id,
    assetNo: taskBook(state).newAssetNo(),
    video,
    finished: false,
    createdAt: nowText(),
    pictures: video ? 0 : 1,
    prompt,
    published: false,
    authorId: 10001,
    liked: false,
    likes: 0,
  };
  // Goes to the front because the works are held newest first.
  book.works.unshift(seed);
  return seed;
}

/** The create sheet's commands: sizes, models, prices, balance, the two creations and the task query. */
export const imageCreateCommands: Record<string, CommandHandler> = {
  'plugin.JM.imageSize': () => ok(seededSizes),
  'plugin.JM.getModel': ({ fields }) =>
    fields.type === 'image' || fields.type === 'video' ? ok(seededModels[fields.type]) : refuse('参数错误'),
  'app.Asset.Score.JM': () => ok(seededPrices),
  'user.Account.scoreBalance': () => ok({ score: '100' }),
  'plugin.JM.genImage': ({ fields, headers, state }) => {
    // All five must be strings but may be empty; only the prompt must hold text, and only it is
    // kept on the work.
    if (!allTexts(fields, ['model_type', 'prompt', 'strength', 'ratio', 'image'])) return refuse('参数错误');
    if ((fields.prompt as string).trim() === '') return refuse('请输入提示词');
    const seed = createWork(state, fields.prompt as string, false);
    return ok(workJson(seed, mediaBase(headers)));
  },
  'plugin.JM.genTextVideo': ({ fields, headers, state }) => {
    if (!allTexts(fields, ['prompt', 'duration', 'aspect_ratio', 'image', 'model_type']))
      return refuse('参数错误');
    if ((fields.prompt as string).trim() === '') return refuse('请输入提示词');
    const seed = createWork(state, fields.prompt as string, true);
    return ok(workJson(seed, mediaBase(headers)));
  },
  // One command for every task: the image tools' tasks are answered by their own book.
  'app.Asset.Query': (ctx) => {
    const { fields, headers, state } = ctx;
    const seed = imagineBook(state).works.find((w) => w.assetNo === fields.no);
    if (!seed) return aiToolCommands['app.Asset.Query'](ctx);
    const { code, errorMessage } = taskBook(state).nextCode(seed.assetNo);
    // The result is written onto the work itself, so the feed and the own lists show it too; code
    // 1 changes nothing.
    if (code === 2) seed.finished = true;
    // An empty text still marks a failure, since workJson tests for undefined.
    if (code === -1) seed.failed = errorMessage ?? '';
    return ok(workJson(seed, mediaBase(headers)));
  },
};

/**
 * POST /__double/imagine_tasks {"no"?, "codes", "error_message"?}: the codes a created work's task
 * answers in turn; without "no", the script of every work made from then on.
 */
export async function taskScriptRoute(req: IncomingMessage, res: ServerResponse, state: DoubleState) {
  // False tells the caller that the request was not handled and nothing was written; the base
  // address only lets a bare path parse.
  if (req.method !== 'POST' || new URL(req.url ?? '/', 'http://d').pathname !== '/__double/imagine_tasks')
    return false;
  const body = JSON.parse(await readBodyText(req)) as {
    no?: string;
    codes: number[];
    error_message?: string;
  };
  const script = { codes: body.codes, errorMessage: body.error_message };
  const book = taskBook(state);
  // Query counts are not reset: a task already asked twice gets the new script's third code next.
  if (body.no === undefined) book.defaultScript = script;
  else book.scripts.set(body.no, script);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
  return true;
}
