/*
 * Checks the image-tool and try-on commands by calling the real service classes and reading what a
 * server double decoded. The tables pair a call with the command name and fields it must produce,
 * and the other tests cover the paged task list, a task's progress, the two chained QR commands,
 * failing uploads and the text of expansion edges. All tests share one client and one double, so
 * each reads the newest commands from the double's log and queues a fault just before the call
 * that should meet it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { AiToolApiServiceImpl, expandParams } from './ai_tool_api_service';
import { KlApiServiceImpl } from './kl_api_service';
import { MjEraseImageAction } from './model/mj_style';
import { MjMakeAiQrCodeByTextUseCase } from './use_case/mj_qr_code';
import { KlUploadDressUpModelUseCase, KlUploadImageUseCase } from './use_case/kl_image';
import { AiToolResponseStatus } from './model/ai_tool_response';

const t = doubleWithClients(2000);
const KEY = 'k-tool-012345678';

// The client and the double must agree on token and key before a command goes out. The same token
// is what the first table expects in the bearer header.
beforeEach(() => {
  t.c.session.accessToken = 'tok-tools';
  t.c.session.key = KEY;
  t.d.state.issueSession('tok-tools', KEY);
});

/**
 * Each call builds a new service over the shared client, and the arrow around t.c.command puts off
 * reading it until the service asks for it.
 */
const svc = () => new AiToolApiServiceImpl(t.c.dio, () => t.c.command);
const kl = () => new KlApiServiceImpl(t.c.dio, () => t.c.command);
/** The last command as the double decoded it: name, fields in order as JSON, and the bearer header. */
const last = () => {
  // The non-null assertion needs at least one logged command, so callers await their request
  // first. Comparing strings instead of objects makes a changed field order fail, which toEqual on
  // two objects would let pass.
  const c = t.d.state.commands.at(-1)!;
  return { cmd: c.cmd, json: JSON.stringify(c.fields), auth: c.headers.authorization };
};

describe('image tool commands, as the double receives them', () => {
  // The expected fields are stringified as written, so their key order is the order that must be
  // sent. The erase row passes a prompt and expects no prompt field, while the redraw row expects
  // even an empty prompt to go out. In the QR row 1 + 0.1 + 0.1 is 1.2000000000000002 and must
  // arrive as "1.2". In the dressUp row the null for lower must stay in the JSON.
  it.each([
    ['mjEnlargeImage', () => svc().mjEnlargeImage(2, 'u'), 'plugin.MJ.magnify', { image: 'u', hr: 2 }],
    [
      'mjEraseImage erase',
      () => svc().mjEraseImage(MjEraseImageAction.erase, 'u', 'm', 'ignored'),
      'plugin.MJ.redraw',
      { image: 'u', mark: 'm', action: 'edit_recancel' },
    ],
    [
      'mjEraseImage redraw, empty prompt',
      () => svc().mjEraseImage(MjEraseImageAction.redraw, 'u', 'm', ''),
      'plugin.MJ.redraw',
      { image: 'u', mark: 'm', prompt: '', action: 'edit_redraw' },
    ],
    [
      'mjExpandImage',
      () => svc().mjExpandImage('u', { left: 0, top: 0.25, right: 0, bottom: 0.25 }),
      'plugin.MJ.expansion',
      { image: 'u', params: '0.0,0.25,0.0,0.25' },
    ],
    ['mjFullColorImage', () => svc().mjFullColorImage('u'), 'plugin.MJ.colour', { image: 'u' }],
    ['mjRepairImage', () => svc().mjRepairImage('u'), 'plugin.MJ.repair', { image: 'u' }],
    ['mjHdImage', () => svc().mjHdImage('u'), 'plugin.MJ.enhance', { image: 'u' }],
    [
      'mjRenderingImage',
      () => svc().mjRenderingImage('u', 12, '', 35, 7),
      'plugin.MJ.lineDraft',
      { image: 'u', style_id: '12', prompt: '', steps: 35, scale: 7 },
    ],
    [
      'mjStyleTransferImage',
      () => svc().mjStyleTransferImage('u', 7),
      'plugin.MJ.transfer',
      { image: 'u', style_id: 7 },
    ],
    [
      'mjCutOutImage',
      () => svc().mjCutOutImage('u', 'human'),
      'plugin.MJ.capture',
      { image: 'u', style: 'human' },
    ],
    [
      'mjFaceSwapImage',
      () => svc().mjFaceSwapImage('f', 1, 'u'),
      'plugin.MJ.changeFace',
      { image: 'u', face: 'f', hr: 1 },
    ],
    [
      'mjSplicingImage',
      () => svc().mjSplicingImage(['a', 'b', 'c']),
      'plugin.MJ.mjBlend',
      { image: 'a,b,c' },
    ],
    [
      'mjMakeAiQrCodeWithImage',
      () => svc().mjMakeAiQrCodeWithImage('q', 'p', 1 + 0.1 + 0.1),
      'plugin.MJ.qrcode',
      { image: 'q', prompt: 'p', strength: '1.2' },
    ],
    [
      'dressUp',
      () => kl().dressUp('h', 'female', 'own', 'g'),
      'plugin.KLI.Aitryon',
      {
        type: 'mmu_img2img_aitryon',
        person_type: 'female',
        human: 'h',
        upper: 'g',
        lower: null,
        image_type: 'own',
      },
    ],
  ])('%s', async (_, send, cmd, fields) => {
    const reply = await send();
    expect(last()).toEqual({ cmd, json: JSON.stringify(fields), auth: 'Bearer tok-tools' });
    expect(t.d.state.unknown).toEqual([]);
    expect(reply.isOK).toBe(true);
    // Every command in this table makes a task, and its asset number is what aiToolTaskResult
    // takes to follow that task.
    expect(reply.data?.data?.asset_no).toMatch(/^A\d+$/);
  });

  // Only the name and the fields are checked here; toMatchObject lets the auth entry that last()
  // also returns go unmentioned.
  it.each([
    [() => svc().mjTaskList(1), 'plugin.MJ.My.getTask', { page: 1, pagesize: 20 }],
    [() => svc().mjMangaStyleModels(), 'plugin.MJ.styleTransfer', {}],
    [() => svc().mjCutOutModels(), 'plugin.MJ.captureStyle', {}],
    [() => svc().mjQrCodeStyle(), 'plugin.MJ.qrcodeStyle', {}],
    [() => svc().mjImageStyle(), 'plugin.MJ.comfyDrawStyle', { key: 41 }],
    [() => svc().mjMakeQrCode('hi'), 'plugin.MJ.createQrCode', { text: 'hi' }],
    [() => svc().aiToolTaskResult('A9'), 'app.Asset.Query', { no: 'A9' }],
    [() => kl().uploadImage('own'), 'plugin.KLUpload', { fileurl: 'own', type: 'image' }],
    [() => kl().uploadDressUpModel('kl'), 'plugin.KLI.uploadModel', { image: 'kl' }],
  ])('%#: %s', async (send, cmd, fields) => {
    await send();
    expect(last()).toMatchObject({ cmd, json: JSON.stringify(fields) });
  });

  it('pages the task list and follows a made task by its asset number', async () => {
    // The 17 records are the double's own data, fewer than the 20 a page can hold.
    const page = await svc().mjTaskList(0);
    expect(page.data?.data).toHaveLength(17);
    const made = await svc().mjHdImage('u');
    const assetNo = made.data!.data!.asset_no!;
    const states = [];
    // Awaiting each query before the next keeps the states in query order: busy twice, then done.
    // The fourth query checks that a finished task stays done.
    for (let i = 0; i < 4; i++) states.push((await svc().aiToolTaskResult(assetNo)).data?.data?.status);
    expect(states).toEqual([
      AiToolResponseStatus.busy,
      AiToolResponseStatus.busy,
      AiToolResponseStatus.done,
      AiToolResponseStatus.done,
    ]);
  });
});

describe('chained and picked values', () => {
  it('makes the QR picture, then the artistic code with its address', async () => {
    // The text belongs to the first command alone; the prompt and the strength travel with the
    // second.
    const r = await new MjMakeAiQrCodeByTextUseCase(svc()).call('你好', 'eg', 1.5);
    expect(r.isOK).toBe(true);
    const [first, second] = t.d.state.commands.slice(-2);
    expect(first.cmd).toBe('plugin.MJ.createQrCode');
    expect(second.cmd).toBe('plugin.MJ.qrcode');
    // The pattern leaves host and port open and pins the path, the field order and the strength as
    // a string.
    expect(JSON.stringify(second.fields)).toMatch(
      /^\{"image":"http:.*\/media\/input\.png","prompt":"eg","strength":"1.5"\}$/,
    );
  });

  // The two faults end differently. A refusal comes back as a reply that keeps the server's
  // message, while a success without "qrcode" rejects, because the second command would have no
  // picture address to send.
  it.each([
    ['a refusal', { reply: { code: 500, message: '积分不足' } }, '积分不足', false],
    ['no "qrcode"', { reply: { code: 200, message: 'ok', data: {} } }, '返回数据缺少 qrcode', true],
  ])('stops after the first command on %s', async (_, fault, text, throws) => {
    t.d.state.faults.push({ cmd: 'plugin.MJ.createQrCode', ...fault });
    // Not awaited here, so that the same promise can be checked either for a rejection or for its
    // reply.
    const r = new MjMakeAiQrCodeByTextUseCase(svc()).call('x', 'p', 1);
    if (throws) await expect(r).rejects.toThrow(text);
    else expect((await r).getMsg()).toBe(text);
    // The whole log is compared, so the case needs a log that starts empty. The single entry
    // proves that plugin.MJ.qrcode was not sent.
    expect(t.d.state.commands.map((c) => c.cmd)).toEqual(['plugin.MJ.createQrCode']);
  });

  it.each([
    ['url', () => new KlUploadImageUseCase(kl()).call('own'), 'plugin.KLUpload'],
    ['personType', () => new KlUploadDressUpModelUseCase(kl()).call('kl'), 'plugin.KLI.uploadModel'],
  ])('try-on uploads fail without "%s", and on a refusal that carries one', async (key, call, cmd) => {
    // The upload has to return a full https address, whereas the person type only has to be a
    // non-empty string.
    expect(await call()).toMatch(key === 'url' ? /^https:\/\/kl\.example\.com\// : /./);
    t.d.state.faults.push({ cmd, reply: { code: 200, message: 'ok', data: {} } });
    await expect(call()).rejects.toThrow(`返回数据缺少 ${key}`);
    // This refusal carries a value under the wanted key, so the case fails if the use case accepts
    // the data without looking at the code first.
    t.d.state.faults.push({ cmd, reply: { code: 500, message: '上传被拒绝', data: { [key]: 'x' } } });
    await expect(call()).rejects.toThrow('上传被拒绝');
  });
});

describe('expansion edges', () => {
  // Whole numbers must gain a decimal part and long fractions must keep all their digits: 350
  // becomes "350.0", and 388.8888888888889 stays as it is.
  it.each([
    [{ left: 0, top: 0, right: 0, bottom: 0 }, '0.0,0.0,0.0,0.0'],
    [
      { left: 388.8888888888889, top: 0, right: 388.8888888888889, bottom: 0 },
      '388.8888888888889,0.0,388.8888888888889,0.0',
    ],
    [{ left: 350, top: 0, right: 350, bottom: 0 }, '350.0,0.0,350.0,0.0'],
  ])('%j → %s', (rect, text) => {
    expect(expandParams(rect)).toBe(text);
  });
});
