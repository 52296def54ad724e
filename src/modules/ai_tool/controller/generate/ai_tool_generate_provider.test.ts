/*
 * Tests the generate run and the picture mixins on fake timers, against one World that fakes the
 * upload repository, the task query, the try-on service and the waiting screen. Small holder
 * classes combine the real mixins with a submit that logs the addresses it would send. A test sets
 * replies on the World, starts a holder, advances the clock, then checks the outcome, the query
 * times and the order of calls in the shared log. The World is rebuilt before each test, and the
 * holders read it through the variable w.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageSource } from '../../../../core/extension/extensions';
import { BaseServerData, EmptyServerData } from '../../../../core/network/base_server_data';
import { DioFailure, DioSuccess } from '../../../../core/network/dio_response';
import type { Ref, ProviderBase } from '../../../../core/state/provider';
import { Log } from '../../../../core/util/log';
import { uploadProvider } from '../../../shared/providers/upload_repository_provider';
import type { RawReply, TaskReply } from '../../ai_tool_api_service';
import type { KlApiService } from '../../kl_api_service';
import { AiToolResponse } from '../../model/ai_tool_response';
import type { AiToolResultUseCase } from '../../use_case/result';
import { AiToolBaseImageMixin } from '../mixin/base';
import { KlDressUpMixin } from '../mixin/kl_mixin';
import { MjImageMixin, MjImagesMixin, MjResultMarkImageMixin } from '../mixin/mj_mixin';
import { AiToolGenerateProvider, type GenerateDeps } from './ai_tool_generate_provider';
import type { ToolRun } from '../../widget/waiting_state';

/**
 * Goes through the real fromMap and fromJson, so the tests also cover how a raw status code
 * becomes a record's status.
 */
const record = (json: Record<string, unknown>) =>
  new DioSuccess(
    BaseServerData.fromMap({ code: 200, data: json }, AiToolResponse.fromJson),
    null,
  ) as TaskReply;
/**
 * The extra fields are spread last, so a test can add a cover or an error message, or replace the
 * default asset number.
 */
const status = (code: unknown, extra: Record<string, unknown> = {}) =>
  record({ asset_no: 'A1', status: { code }, ...extra });
const failed = () => new DioFailure(null, null, new Error('boom'), null) as TaskReply;
const raw = (data: unknown, ok = true) =>
  (ok
    ? new DioSuccess(new EmptyServerData(null, null, data), null)
    : new DioFailure(new EmptyServerData(null, '积分不足', data), null, null, null)) as unknown as RawReply;

/**
 * Builds a new array on each call, so two calls with the same bytes are different objects. They
 * can match only by content, not through the hash cache, which is keyed by object.
 */
const mem = (...bytes: number[]): ImageSource => ({ kind: 'memory', bytes: new Uint8Array(bytes) });

/** Everything the holders reach, in one call log. */
class World {
  log: string[] = [];
  queries: number[] = [];
  answers: TaskReply[] = [];
  replyMs = 0;
  uploads = 0;
  klRefuse = false;
  submitReply: TaskReply = record({ asset_no: 'A1', no: 'N1', status: { code: 0 } });

  ref: Ref = {
    read: <T>(p: ProviderBase<T>): T => {
      // Reading any provider but the upload one throws, so a new dependency in the run shows up as
      // a failing test.
      if (p !== (uploadProvider as unknown)) throw new Error(`unexpected ${p.name}`);
      return {
        uploadImage: async (f: { filename: string }) => {
          this.uploads++;
          this.log.push(`upload ${f.filename.endsWith('.png') ? 'png' : f.filename}`);
          return `https://own/${this.uploads}.png`;
        },
      } as T;
    },
    onDispose: () => {},
  };

  resultUseCase = {
    call: (no: string): Promise<TaskReply> => {
      // The time is taken when the query starts, before the replyMs delay, so the recorded times
      // are those of the requests, not of the answers.
      this.queries.push(Date.now());
      this.log.push(`query ${no}`);
      // Answers are used up in order, but the last one stays and repeats. With [busy, done] the
      // first query gets busy and every later one done; with an empty list each query gets status
      // 1.
      const answer = this.answers.length > 1 ? this.answers.shift()! : (this.answers[0] ?? status(1));
      return new Promise((r) => setTimeout(() => r(answer), this.replyMs));
    },
  } as unknown as AiToolResultUseCase;

  kl: KlApiService = {
    uploadImage: async (fileurl) => {
      this.log.push(`KLUpload ${fileurl}`);
      return raw(this.klRefuse ? { url: 'x' } : { url: `kl:${fileurl}` }, !this.klRefuse);
    },
    uploadDressUpModel: async (image) => {
      this.log.push(`uploadModel ${image}`);
      return raw({ personType: `type of ${image}` });
    },
    dressUp: async () => this.submitReply,
    klAssetCostDetail: () => Promise.reject(new Error('not used')),
  };

  /** Runs like the waiting screen: calls the run at once; `close` ends it. */
  runs: { result: Promise<AiToolResponse | null>; close: () => void }[] = [];
  deps: GenerateDeps = {
    resultUseCase: this.resultUseCase,
    openWaiting: (run: ToolRun) =>
      new Promise<void>((close) => {
        // The run starts synchronously, while the outer promise stays pending until a test calls
        // close. Finishing the run therefore does not close the screen by itself.
        const result = run();
        // Gives the promise a rejection handler at once, so a failing run is not reported as an
        // unhandled rejection. The stored promise itself still rejects for whoever awaits it.
        result.catch(() => {});
        this.runs.push({ result, close: () => close() });
      }),
  };
}

let w: World;
beforeEach(() => {
  // Fake timers also replace Date, so query times move only with the advanced clock and can be
  // compared exactly.
  vi.useFakeTimers();
  w = new World();
});
afterEach(() => {
  vi.useRealTimers();
  Log.setOutput(null);
});

class HdHolder extends MjImageMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  picture: ImageSource = mem(1, 2, 3);
  get imageProvider() {
    return this.picture;
  }
  async requestResultNo() {
    w.log.push(`submit ${this.imageUrl}`);
    // The reply is read at submit time, so a test may replace w.submitReply up to that moment.
    return this.recordOf(w.submitReply);
  }
}

/**
 * The run is already in w.runs when requestAiToolResult returns its promise, because nothing is
 * awaited before openWaiting is called. The outcome turns a rejection into a plain value, so a
 * test can await it and inspect either a record or an error.
 */
function start(holder: AiToolGenerateProvider) {
  const closed = holder.requestAiToolResult();
  const run = w.runs.at(-1)!;
  return {
    run,
    closed,
    outcome: run.result.then(
      (r) => r,
      (e: Error) => e,
    ),
  };
}

describe('the run', () => {
  it('asks 5 s after each answer and resolves the finished record', async () => {
    w.answers = [status(1), status(1), status(2, { cover: 'c.png' })];
    w.replyMs = 2000;
    const t0 = Date.now();
    const { outcome } = start(new HdHolder(w.ref, w.deps));
    await vi.advanceTimersByTimeAsync(4999);
    expect(w.queries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30_000);
    const r = (await outcome) as AiToolResponse;
    expect(r.cover).toBe('c.png');
    // The 5 s wait begins after a reply, not after a request. With 2 s replies the queries start
    // at 5 s, 5 + 2 + 5 = 12 s and 12 + 2 + 5 = 19 s, and the last reply lands at 21 s.
    expect(w.queries.map((t) => t - t0)).toEqual([5000, 12000, 19000]);
    expect(w.log).toEqual(['upload png', 'submit https://own/1.png', 'query A1', 'query A1', 'query A1']);
  });

  it('asks again after failed, empty and unreadable answers, and for ten busy minutes', async () => {
    w.answers = [
      failed(),
      record({}),
      status('2'),
      ...Array.from({ length: 120 }, () => status(1)),
      status(2),
    ];
    const { outcome } = start(new HdHolder(w.ref, w.deps));
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 1000);
    // Replies come almost at once, so one query goes out about every 5 s: 120 in ten minutes. That
    // leaves 4 of the 124 answers (3 unusable, 120 busy, 1 done), which the next 20 s use up.
    expect(w.queries.length).toBe(120);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(((await outcome) as AiToolResponse).status).toBe('done');
    expect(w.queries.length).toBe(124);
  });

  it('fails an error task with "生成失败" and logs the record once with "status":9', async () => {
    const lines: string[] = [];
    Log.setOutput((_, level, line) => level === 'error' && lines.push(line));
    w.answers = [status(9, { error_message: '服务器繁忙' })];
    const { outcome } = start(new HdHolder(w.ref, w.deps));
    await vi.advanceTimersByTimeAsync(60_000);
    // The server's own message goes to the log with the record, while the thrown text is the fixed
    // one.
    expect(String(await outcome)).toBe('生成失败');
    expect(w.queries).toHaveLength(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"status":9');
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('fails a submit with %s asset_no with "生成编号为空" and asks nothing', async (_, assetNo) => {
    w.submitReply = record({ asset_no: assetNo });
    const { outcome } = start(new HdHolder(w.ref, w.deps));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(String(await outcome)).toBe('生成编号为空');
    // The check on the number comes before the poll loop, so a minute on the clock brings no
    // query.
    expect(w.queries).toHaveLength(0);
  });

  it('fails a refused submit with the server text', async () => {
    w.submitReply = new DioFailure(
      new BaseServerData<AiToolResponse>(null, '积分不足', null),
      null,
      null,
      null,
    ) as TaskReply;
    const { outcome } = start(new HdHolder(w.ref, w.deps));
    await vi.advanceTimersByTimeAsync(1000);
    expect(String(await outcome)).toBe('积分不足');
  });

  it('sends at most one more query after a close during a query, then fails quietly', async () => {
    w.replyMs = 2000;
    const holder = new HdHolder(w.ref, w.deps);
    const { run, closed, outcome } = start(holder);
    // At 6 s the first query, sent at 5 s, is still waiting for its reply at 7 s, so the close
    // falls in the middle of it.
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.queries).toHaveLength(1);
    run.close();
    await closed;
    expect(holder.waitingOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // Closing does not cut a wait short, and after a wait only isInit is checked, so a close
    // during a wait can still let one query out. Hence the bound of two.
    expect(w.queries.length).toBeLessThanOrEqual(2);
    expect(String(await outcome)).toBe('生成失败');
  });

  it('stops when the holder is disposed, without another query', async () => {
    const holder = new HdHolder(w.ref, w.deps);
    const { outcome } = start(holder);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.queries).toHaveLength(1);
    // Disposing wakes a pending wait, and the loop then checks isInit before it queries. If a
    // query is still open, the loop ends once its reply is in.
    holder.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.queries).toHaveLength(1);
    expect(String(await outcome)).toBe('生成失败');
  });
});

describe('picture uploads', () => {
  // Runs a holder to its end with a done answer at the first query. That query goes out at 5 s, so
  // 6 s are enough; a run that fails earlier comes back as its error.
  const finish = async (holder: AiToolGenerateProvider) => {
    w.answers = [status(2)];
    const { outcome, run } = start(holder);
    await vi.advanceTimersByTimeAsync(6000);
    const r = await outcome;
    run.close();
    return r;
  };

  it('one picture: again unchanged uploads nothing; another uploads; back to the first uploads again', async () => {
    const h = new HdHolder(w.ref, w.deps);
    await finish(h);
    await finish(h);
    expect(w.uploads).toBe(1);
    h.picture = mem(9);
    await finish(h);
    expect(w.uploads).toBe(2);
    // Only the last picture is remembered. The sequence A, A, B, A therefore costs 1, 1, 2 and 3
    // uploads in total.
    h.picture = mem(1, 2, 3);
    await finish(h);
    expect(w.uploads).toBe(3);
  });

  it('the same bytes picked anew count as the same picture', async () => {
    const h = new HdHolder(w.ref, w.deps);
    await finish(h);
    h.picture = mem(1, 2, 3);
    await finish(h);
    expect(w.uploads).toBe(1);
  });

  class MarkHolder extends MjResultMarkImageMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
    mark: ImageSource | null = null;
    get imageProvider() {
      // Each read yields a new array, yet repeated runs upload it once, since the comparison is by
      // content hash.
      return mem(1);
    }
    get markImageProvider() {
      return this.mark;
    }
    async requestResultNo() {
      w.log.push(`submit ${this.imageUrl} ${this.markUrl}`);
      return this.recordOf(w.submitReply);
    }
  }

  it('without a mask uploads the source, fails with "请先涂抹要处理的区域" and submits nothing', async () => {
    const r = await finish(new MarkHolder(w.ref, w.deps));
    expect(String(r)).toBe('请先涂抹要处理的区域');
    // The source goes up before the mask is looked at, so one upload is logged even though the run
    // fails.
    expect(w.log).toEqual(['upload png']);
  });

  it('with a mask uploads both once', async () => {
    const h = new MarkHolder(w.ref, w.deps);
    h.mark = mem(7);
    await finish(h);
    await finish(h);
    expect(w.log.filter((l) => l.startsWith('submit'))).toEqual([
      'submit https://own/1.png https://own/2.png',
      'submit https://own/1.png https://own/2.png',
    ]);
    expect(w.uploads).toBe(2);
  });

  class PairHolder extends MjImagesMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
    pictures: ImageSource[] = [];
    get imageProviders() {
      return this.pictures;
    }
    async requestResultNo() {
      w.log.push(`submit ${this.remoteImages.join(',')}`);
      return this.recordOf(w.submitReply);
    }
  }

  it('several pictures: one file twice is one upload and one address; an earlier one comes from the cache', async () => {
    const h = new PairHolder(w.ref, w.deps);
    h.pictures = [mem(1), mem(1)];
    await finish(h);
    // The last log entry is the query, so the submit is the one before it.
    expect(w.log.at(-2)).toBe('submit https://own/1.png');
    h.pictures = [mem(2), mem(3)];
    await finish(h);
    h.pictures = [mem(3), mem(1)];
    await finish(h);
    expect(w.uploads).toBe(3);
    // Pictures 1, 2 and 3 got addresses 1, 2 and 3 in the first two runs. The third run uploads
    // nothing and sends the addresses in its own picture order, 3 then 1.
    expect(w.log.filter((l) => l.startsWith('submit')).at(-1)).toBe(
      'submit https://own/3.png,https://own/1.png',
    );
  });

  class TryOnHolder extends KlDressUpMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
    person: ImageSource = mem(1);
    garment: ImageSource = mem(2);
    get imageProviders() {
      return [this.person, this.garment];
    }
    protected override klService() {
      return w.kl;
    }
    async requestResultNo() {
      w.log.push(`Aitryon ${this.remoteImages.join(',')} ${this.personType} ${this.ownStorageUrl}`);
      return this.recordOf(w.submitReply);
    }
  }

  it('try-on: upload, KLUpload, uploadModel for the person, then upload, KLUpload for the garment', async () => {
    const h = new TryOnHolder(w.ref, w.deps);
    await finish(h);
    expect(w.log.slice(0, 6)).toEqual([
      'upload png',
      'KLUpload https://own/1.png',
      'uploadModel kl:https://own/1.png',
      'upload png',
      'KLUpload https://own/2.png',
      'Aitryon kl:https://own/1.png,kl:https://own/2.png type of kl:https://own/1.png https://own/1.png',
    ]);
    w.log = [];
    // With only the garment changed, the person's three steps are skipped, but the submit still
    // carries the person's type and own address.
    h.garment = mem(3);
    await finish(h);
    expect(w.log.slice(0, 3)).toEqual([
      'upload png',
      'KLUpload https://own/3.png',
      'Aitryon kl:https://own/1.png,kl:https://own/3.png type of kl:https://own/1.png https://own/1.png',
    ]);
    // Another person takes over the holder's type and own address. Going back to the first must
    // then restore both from memory, with the submit as the first logged call.
    h.person = mem(4);
    await finish(h);
    w.log = [];
    h.person = mem(1);
    await finish(h);
    expect(w.log[0]).toBe(
      'Aitryon kl:https://own/1.png,kl:https://own/3.png type of kl:https://own/1.png https://own/1.png',
    );
  });

  it('try-on: a refused provider upload fails with the server text and reruns the chain next time', async () => {
    w.klRefuse = true;
    const h = new TryOnHolder(w.ref, w.deps);
    expect(String(await finish(h))).toBe('积分不足');
    w.klRefuse = false;
    w.log = [];
    await finish(h);
    // The refused run had already stored the picture as address 1, but nothing was remembered for
    // it, so the retry stores it again as address 2.
    expect(w.log.slice(0, 3)).toEqual([
      'upload png',
      'KLUpload https://own/2.png',
      'uploadModel kl:https://own/2.png',
    ]);
  });
});
