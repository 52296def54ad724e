/*
 * Answers the picture-tool commands, checking the fields of each before doing anything else.
 * `mismatch` returns null when they fit, so the `??` after it goes on to the real answer, and a
 * refused call creates no task. Most tools are built by `generation`, which hands the checked call
 * to `createTask`; `app.Asset.Query` and `plugin.MJ.My.getTask` read the tasks back. The remaining
 * commands return fixed lists, prices or addresses.
 */
import type { CommandContext, CommandHandler, CommandReply } from '../types';
import { createTask, mediaUrl, queryTask, taskListRecords } from '../tasks';

/**
 * The JSON types a field may be asked for; 'null' means the key must be present and hold null.
 */
export type FieldType = 'text' | 'int' | 'null' | 'bool';

/**
 * Checks the fields exactly: the same keys, each of its JSON type. A mismatch is loud: recorded with the
 * unknown commands (which fails a browser test) and refused.
 */
export function mismatch(
  ctx: CommandContext,
  cmd: string,
  spec: Record<string, FieldType>,
): CommandReply | null {
  const f = ctx.fields;
  const problems: string[] = [];
  // Collects every problem instead of stopping at the first, so one message shows all that is
  // wrong with a call.
  for (const [k, t] of Object.entries(spec)) {
    // An absent key and a null one are different faults. The type checks are strict: the text "5"
    // is no int, while empty text still counts as text.
    if (!(k in f)) problems.push(`missing ${k}`);
    else if (t === 'text' && typeof f[k] !== 'string') problems.push(`${k} not text`);
    else if (t === 'int' && !Number.isInteger(f[k])) problems.push(`${k} not a whole number`);
    else if (t === 'null' && f[k] !== null) problems.push(`${k} not null`);
    else if (t === 'bool' && typeof f[k] !== 'boolean') problems.push(`${k} not a truth value`);
  }
  // The other direction: a key outside the spec is refused too, so an empty spec accepts no fields
  // at all.
  for (const k of Object.keys(f)) if (!(k in spec)) problems.push(`unexpected ${k}`);
  if (!problems.length) return null;
  const text = `${cmd}: ${problems.join(', ')}`;
  console.error(`[api-double] FIELD MISMATCH ${text}`);
  // The problems go into the `cmd` text itself, so the entry explains itself among the unknown
  // commands.
  ctx.state.unknown.push({ cmd: `<fields: ${text}>`, fields: f, headers: ctx.headers, at: Date.now() });
  return { code: 400, message: `api-double: ${text}` };
}

/**
 * Builds the handler of one tool. `spec` may be a function when the expected fields depend on the
 * call, as with `plugin.MJ.redraw`, where `prompt` is required for `edit_redraw` and refused for
 * other actions. `inputs` picks the source pictures for the task, by default the single `image`.
 */
function generation(
  cmd: string,
  typeText: string,
  spec: Record<string, FieldType> | ((ctx: CommandContext) => Record<string, FieldType>),
  inputs: (f: Record<string, unknown>) => string[] = (f) => [String(f.image)],
): CommandHandler {
  // `inputs` runs after the check has passed, so the fields it reads are present and of the right
  // type. For `plugin.MJ.mjBlend`, "a.png,b.png" becomes two inputs.
  return (ctx) =>
    mismatch(ctx, cmd, typeof spec === 'function' ? spec(ctx) : spec) ??
    createTask(ctx, cmd, typeText, inputs(ctx.fields));
}

const ok = (data: unknown): CommandReply => ({ code: 200, message: 'ok', data });

/** The general tools' prices: whole, a fraction ("edit_magnify" 0.9 reads 0), a zero and a negative. */
export const mjPrices: Record<string, number> = {
  plugin_face: 20,
  plugin_expand: 12,
  plugin_anime: 10,
  plugin_linedraft: 15,
  plugin_artisticfont: 10,
  plugin_qrcode: 18,
  plugin_blend: 16,
  plugin_transfer: 14,
  plugin_mirror: 10,
  product_gen: 10,
  product_capture: 8,
  edit_redraw: 10,
  edit_recancel: 6,
  edit_magnify: 0.9,
  edit_enhance: 5,
  edit_definition: 0,
  edit_repair: -3,
  edit_colour: 7.6,
  edit_img_line: 10,
  edit_img_sketch: 10,
  edit_analysis: 10,
};

/**
 * Sent whole by `app.Asset.Score.Keling`; the zero gives a tool that costs nothing.
 */
export const klPrices: Record<string, number> = {
  m2v_img2video_se_hq: 30,
  mmu_txt2img_model: 0,
  mmu_img2img_aitryon: 25,
};

/**
 * Each command name appears twice, as the key and as the text given to the check, which prints it
 * in the mismatch message; keep the two the same.
 */
export const aiToolCommands: Record<string, CommandHandler> = {
  'plugin.MJ.comfyDrawStyle': (ctx) =>
    mismatch(ctx, 'plugin.MJ.comfyDrawStyle', { key: 'int' }) ??
    ok({
      controlnet: [{ key: 1, name: 'lineart', eg_url: mediaUrl(ctx, 'input.png') }],
      lora: [],
      style: ['厚涂', '水彩', '赛璐璐'].map((name, i) => ({
        key: 11 + i,
        name,
        eg_url: mediaUrl(ctx, 'result.png'),
      })),
    }),
  'plugin.MJ.qrcodeStyle': (ctx) =>
    mismatch(ctx, 'plugin.MJ.qrcodeStyle', {}) ??
    ok(
      [
        ['水墨', 'ink wash'],
        ['赛博', 'cyberpunk'],
        ['花园', 'garden'],
      ].map(([name, prompt], i) => ({
        key: i + 1,
        eg_url: mediaUrl(ctx, 'result.png'),
        name,
        eg_prompt: prompt,
      })),
    ),
  'plugin.MJ.captureStyle': (ctx) =>
    mismatch(ctx, 'plugin.MJ.captureStyle', {}) ??
    ok([
      { name: '人像抠图', type: 'human' },
      { name: '商品抠图', type: 'goods' },
      { name: '通用抠图', type: 'general' },
    ]),
  'plugin.MJ.styleTransfer': (ctx) =>
    mismatch(ctx, 'plugin.MJ.styleTransfer', {}) ??
    ok(
      ['日漫风', '3D卡通', '水彩画', '素描'].map((name, i) => ({
        style_id: 101 + i,
        name,
        eg_compress_url: mediaUrl(ctx, 'result.png'),
        req_key: `style_${i}`,
      })),
    ),
  'app.Asset.Score.Mj': (ctx) => mismatch(ctx, 'app.Asset.Score.Mj', {}) ?? ok(mjPrices),
  'app.Asset.Score.Keling': (ctx) => mismatch(ctx, 'app.Asset.Score.Keling', {}) ?? ok(klPrices),
  'plugin.MJ.magnify': generation('plugin.MJ.magnify', '无损放大', { image: 'text', hr: 'int' }),
  'plugin.MJ.redraw': generation('plugin.MJ.redraw', '局部重绘', (ctx): Record<string, FieldType> =>
    ctx.fields.action === 'edit_redraw'
      ? { image: 'text', mark: 'text', prompt: 'text', action: 'text' }
      : { image: 'text', mark: 'text', action: 'text' },
  ),
  'plugin.MJ.expansion': generation('plugin.MJ.expansion', 'AI扩图', { image: 'text', params: 'text' }),
  'plugin.MJ.colour': generation('plugin.MJ.colour', '黑白上色', { image: 'text' }),
  'plugin.MJ.repair': generation('plugin.MJ.repair', '照片修复', { image: 'text' }),
  'plugin.MJ.enhance': generation('plugin.MJ.enhance', '画质增强', { image: 'text' }),
  'plugin.MJ.lineDraft': generation('plugin.MJ.lineDraft', '线稿渲染', {
    image: 'text',
    style_id: 'text',
    prompt: 'text',
    steps: 'int',
    scale: 'int',
  }),
  'plugin.MJ.transfer': generation('plugin.MJ.transfer', '风格转换', { image: 'text', style_id: 'int' }),
  'plugin.MJ.capture': generation('plugin.MJ.capture', 'AI抠图', { image: 'text', style: 'text' }),
  'plugin.MJ.changeFace': generation(
    'plugin.MJ.changeFace',
    'AI换脸',
    { image: 'text', face: 'text', hr: 'int' },
    (f) => [String(f.image), String(f.face)],
  ),
  'plugin.MJ.mjBlend': generation('plugin.MJ.mjBlend', '图片融合', { image: 'text' }, (f) =>
    String(f.image).split(','),
  ),
  'plugin.MJ.qrcode': generation('plugin.MJ.qrcode', 'AI二维码', {
    image: 'text',
    prompt: 'text',
    strength: 'text',
  }),
  'plugin.KLI.Aitryon': generation(
    'plugin.KLI.Aitryon',
    '模特换装',
    { type: 'text', person_type: 'text', human: 'text', upper: 'text', lower: 'null', image_type: 'text' },
    (f) => [String(f.human), String(f.upper)],
  ),
  'app.Asset.Query': (ctx) => mismatch(ctx, 'app.Asset.Query', { no: 'text' }) ?? queryTask(ctx),
  'plugin.MJ.My.getTask': (ctx) => {
    const bad = mismatch(ctx, 'plugin.MJ.My.getTask', { page: 'int', pagesize: 'int' });
    if (bad) return bad;
    // Takes the full list first, since `total` and `last_page` are counted over all tasks and not
    // over the page.
    const all = taskListRecords(ctx);
    const size = Number(ctx.fields.pagesize);
    const page = Number(ctx.fields.page);
    // Pages count from 0: with 45 tasks and a size of 20, page 2 is slice(40, 60) and holds the
    // last 5. `last_page` is the number of pages, here 3.
    const data = all.slice(page * size, page * size + size);
    return ok({
      data,
      total: all.length,
      per_page: size,
      current_page: page,
      last_page: Math.ceil(all.length / size),
    });
  },
  'plugin.MJ.createQrCode': (ctx) =>
    mismatch(ctx, 'plugin.MJ.createQrCode', { text: 'text' }) ?? ok({ qrcode: mediaUrl(ctx, 'input.png') }),
  'plugin.MJ.Jigsaw': (ctx) =>
    mismatch(ctx, 'plugin.MJ.Jigsaw', { cover: 'text', inputs: 'text' }) ?? ok(null),
  'plugin.KLUpload': (ctx) => {
    const bad = mismatch(ctx, 'plugin.KLUpload', { fileurl: 'text', type: 'text' });
    if (bad) return bad;
    // The counter lives in the state, so numbering starts at 1 for each state and rises with every
    // accepted upload; a refused call uses up no number.
    const n = ctx.state.bucket('kl', () => ({ seq: 0 }));
    n.seq++;
    // The answered address depends on the counter alone; the sent `fileurl` and `type` are checked
    // but not used.
    return ok({ url: `https://kl.example.com/files/${n.seq}.png` });
  },
  'plugin.KLI.uploadModel': (ctx) =>
    mismatch(ctx, 'plugin.KLI.uploadModel', { image: 'text' }) ?? ok({ personType: 'female_adult' }),
};
