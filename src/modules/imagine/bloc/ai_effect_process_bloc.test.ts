/*
 * Tests of one effect run: picking a photo, starting the task and removing the photo, with the
 * network replaced by fakes that record what they are sent. A test builds a bloc with make,
 * overriding just the answers it cares about, then usually feeds it events through run, which lets
 * one finish before the next is added. The checks read the final state, the states emitted on the
 * way, and the calls to the service and the poller.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../core/network/dio_response';
import type { EffectReply } from '../effect_service';
import { StartPolling, type TaskPollingEvent } from '../task_polling_bloc';
import {
  AIEffectProcessBloc,
  AIEffectProcessError,
  AIEffectProcessLoaded,
  AIEffectProcessLoading,
  DeleteImage,
  PROCESSED_MARKER,
  ProcessImage,
  SelectImage,
} from './ai_effect_process_bloc';

const reply = (data: unknown, status = 200) =>
  ({ status, statusText: 'x', data, headers: {}, config: { headers: {} } }) as AxiosResponse;
/**
 * The bloc reads the raw body, not the parsed envelope, so the same b goes into both: the url of
 * ok({ url }) is found at response.data.data.url.
 */
const ok = (data: unknown): EffectReply => {
  const b = { code: 200, message: 'success', data };
  return new DioSuccess(BaseServerData.t().parse(b), reply(b));
};
/**
 * The HTTP status stays 200 and the refusal lies in the code 400, so the error text has to come
 * from message.
 */
const refused = (message: string): EffectReply => {
  const b = { code: 400, message };
  return new DioFailure(BaseServerData.t().parse(b), reply(b), null, null);
};
const photo = { name: 'me.png', path: 'me.png', blob: new Blob(['x'], { type: 'image/png' }) };

function make(o: { upload?: () => Promise<string>; klUpload?: EffectReply; create?: EffectReply }) {
  const sent: unknown[][] = [];
  const polled: TaskPollingEvent[] = [];
  const bloc = new AIEffectProcessBloc({
    service: {
      uploadImage: (url) => {
        sent.push(['upload', url]);
        return Promise.resolve(o.klUpload ?? ok({ url: 'https://kl/p.png' }));
      },
      pluginCreateKLSpecial: (url, name) => {
        sent.push(['create', url, name]);
        return Promise.resolve(o.create ?? ok({ asset_no: 'AS77' }));
      },
    },
    upload: { uploadImage: o.upload ?? (() => Promise.resolve('https://own/1.png')) },
    poller: { add: (e) => polled.push(e) },
    now: () => 1700,
  });
  const seen: unknown[] = [];
  bloc.addListener((s) => seen.push(s));
  return { bloc, sent, polled, seen };
}

async function run(bloc: AIEffectProcessBloc, ...events: Parameters<AIEffectProcessBloc['add']>[0][]) {
  for (const e of events) {
    bloc.add(e);
    await bloc.settle();
  }
}

describe('AIEffectProcessBloc', () => {
  it('a picked photo uploads, then goes to the provider, and is loaded by its address', async () => {
    const { bloc, sent, seen } = make({});
    await run(bloc, new SelectImage(photo, 'fx1'));
    expect(seen[0]).toEqual(new AIEffectProcessLoading(true, false));
    // The provider is sent the address that the own upload returned; the loaded state then holds
    // the provider's address instead.
    expect(sent).toEqual([['upload', 'https://own/1.png']]);
    expect(bloc.state).toEqual(new AIEffectProcessLoaded('https://kl/p.png', null, 'fx1'));
  });

  // The first row shows the server's text. The second is a success without an address, so the
  // fallback text is used. The third never reaches the provider, as the rejection goes to the
  // catch.
  it.each([
    ['a refused provider upload', { klUpload: refused('图片不合规') }, '图片不合规'],
    ['a reply without "url"', { klUpload: ok({}) }, '上传失败'],
    // Its English text stays in the log; people are shown a sentence of their own.
    [
      'a failed own upload',
      { upload: () => Promise.reject(new Error('upload broke')) },
      '出错了，请稍后重试',
    ],
  ])('%s is an error, not a loaded photo', async (_, o, text) => {
    const { bloc } = make(o);
    await run(bloc, new SelectImage(photo, 'fx1'));
    expect(bloc.state).toBeInstanceOf(AIEffectProcessError);
    expect((bloc.state as AIEffectProcessError).message).toContain(text);
    expect((bloc.state as AIEffectProcessError).fromStart).toBe(false);
  });

  it('a start sends one StartPolling with the reply\'s "asset_no" and sets the marker', async () => {
    const { bloc, sent, polled, seen } = make({});
    await run(bloc, new SelectImage(photo, 'fx1'), new ProcessImage('https://kl/p.png', 'fx1'));
    expect(sent[1]).toEqual(['create', 'https://kl/p.png', 'fx1']);
    // A loaded state soon replaces this one, so it is looked for among the emitted states.
    expect(seen).toContainEqual(new AIEffectProcessLoading(false, true));
    expect(polled).toEqual([new StartPolling('AS77')]);
    expect(bloc.state).toEqual(new AIEffectProcessLoaded('https://kl/p.png', PROCESSED_MARKER, 'fx1'));
  });

  // An empty asset_no counts as missing, so a successful reply can still start no task.
  it.each([
    ['a refusal', refused('积分不足'), '积分不足'],
    ['a success without "asset_no"', ok({ asset_no: '' }), '生成失败'],
  ])('%s starts nothing, is told, and keeps the photo', async (_, create, text) => {
    const { bloc, polled, seen } = make({ create });
    await run(bloc, new SelectImage(photo, 'fx1'), new ProcessImage('https://kl/p.png', 'fx1'));
    expect(polled).toEqual([]);
    // The error is followed at once by a loaded state with the same photo, so it can be found only
    // in seen, not in bloc.state.
    expect(seen).toContainEqual(new AIEffectProcessError(text, true));
    expect(bloc.state).toEqual(new AIEffectProcessLoaded('https://kl/p.png', null, 'fx1'));
  });

  it('DeleteImage drops the photo and keeps the name; twice emits once', async () => {
    const { bloc, seen } = make({});
    await run(bloc, new SelectImage(photo, 'fx1'));
    const before = seen.length;
    await run(bloc, new DeleteImage(), new DeleteImage());
    // The second DeleteImage builds a state equal to the first one by
    // AIEffectProcessLoaded.equals, and listeners are not told again.
    expect(seen.slice(before)).toEqual([new AIEffectProcessLoaded(null, null, 'fx1')]);
  });

  it('DeleteImage while loading or failed changes nothing', async () => {
    // Holds the resolver of the pending upload, so the test decides when loading ends.
    let release: (v: string) => void = () => {};
    const { bloc, seen } = make({ upload: () => new Promise((r) => (release = r)) });
    bloc.add(new SelectImage(photo, 'fx1'));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new AIEffectProcessLoading(true, false));
    bloc.add(new DeleteImage());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(new AIEffectProcessLoading(true, false));
    release('https://own/1.png');
    await bloc.settle();

    const failed = make({ klUpload: refused('no') });
    await run(failed.bloc, new SelectImage(photo, 'fx1'));
    const n = failed.seen.length;
    await run(failed.bloc, new DeleteImage());
    expect(failed.seen.length).toBe(n);
    // The ignored DeleteImage is not applied later either: once released, the upload still ends
    // with its photo.
    expect(seen.at(-1)).toEqual(new AIEffectProcessLoaded('https://kl/p.png', null, 'fx1'));
  });
});
