/*
 * Covers the static and upload repositories against the server double, and the upload use case
 * against a scripted service. The first two groups run the real second client, so envelope, token
 * and cache behaviour are part of what is checked. The last group skips the network: service
 * returns a ready-made DioResponse and records the files it was given, which lets each outcome be
 * set up directly.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { ApiDataParseException, ApiServerException } from '../../../core/network2/api_exception';
import {
  DioCancelByUser,
  DioFailure,
  DioSuccess,
  type DioResponse,
} from '../../../core/network/dio_response';
import { EmptyServerData } from '../../../core/network/base_server_data';
import { HttpCode } from '../../../core/network/http_code';
import type { BaseApiService, MultipartFile } from '../../../core/network2/base_api_service';
import { AppAdType } from '../models/ad';
import { RemoteStaticRepository } from './remote_static_repository';
import { RemoteUploadRepository } from './remote_upload_repository';
import { UploadFailure, UploadImageUsecase } from '../use_case/upload_image';

const t = doubleWithClients();
/**
 * Both addresses must be replaced, since the defaults point at the configured server; functions
 * let the double's address be read when the request is made.
 */
const statics = () =>
  new RemoteStaticRepository(t.c.dio2, {
    command: () => t.c.command,
    about: () => `${t.d.url}/api/pages/about`,
  });
const uploads = () => new RemoteUploadRepository(t.c.dio2, () => `${t.d.url}/api/common/uploadImage`);

describe('RemoteStaticRepository against the double', () => {
  it('reads the banners of "advert.index", sent as an enveloped command', async () => {
    const ads = await statics().adBannerList();
    expect(ads.map((a) => [a.id, a.type])).toEqual([
      [1, AppAdType.inApp],
      [2, AppAdType.web],
    ]);
    expect(t.d.state.commands.at(-1)).toMatchObject({ cmd: 'advert.index', fields: {} });
  });

  it('a banner list that is not a list fails as a parse error; a server error keeps its message', async () => {
    // The reply has status 200, so only the converter can object: data is an object holding a
    // list, not the list itself.
    t.d.state.faults.push({ cmd: 'advert.index', reply: { code: 200, data: { ads: [] } } });
    await expect(statics().adBannerList()).rejects.toBeInstanceOf(ApiDataParseException);
    t.d.state.faults.push({ cmd: 'advert.index', reply: { code: 500, message: '暂无广告' } });
    // Comparing with a whole exception checks that the server's own message survives unchanged.
    await expect(statics().adBannerList()).rejects.toEqual(new ApiServerException('暂无广告'));
  });

  it('reads the about list from data.data without a token', async () => {
    const about = await statics().aboutList();
    expect(about.map((a) => a.slug)).toEqual(['agreement', 'privacy']);
    // The second answer is made different from the first, so a cached list would show up as two
    // entries instead of none.
    t.d.state.faults.push({ cmd: 'pages.about', reply: { code: 200, data: { data: [] } } });
    // A fresh repository still shares the client's cache; the policy asks the server each time.
    expect(await statics().aboutList()).toEqual([]);
    // Both reads must have reached the double; a count of 1 would mean that the second was
    // answered from the cache.
    expect(t.d.state.commands.filter((c) => c.cmd === 'pages.about')).toHaveLength(2);
  });
});

describe('RemoteUploadRepository against the double', () => {
  const file: MultipartFile = {
    blob: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
    filename: '17.png',
  };

  it('posts "file" and "filename" without token and answers data.url', async () => {
    // The stored token gives the header check at the end its weight: the upload leaves it out even
    // though one is available.
    t.c.session.accessToken = 'secret-token';
    const url = await uploads().uploadImage(file);
    expect(url).toBe(`${t.d.url}/uploads/17.png`);
    const sent = t.d.state.uploads.at(-1)!;
    expect(sent.fields.filename).toBe('17.png');
    // The size of 2 is the length of the two-byte blob above, which shows that the content arrived
    // whole.
    expect(sent.files).toMatchObject([{ field: 'file', filename: '17.png', mimeType: 'image/png', size: 2 }]);
    expect(sent.headers.authorization).toBeUndefined();
  });
});

/** A base upload service answering one scripted result. */
function service(result: DioResponse<EmptyServerData<Record<string, unknown>>>) {
  // Filled in by each upload and handed back with the service, so a test can look at the file name
  // the use case chose.
  const sent: MultipartFile[] = [];
  const s: BaseApiService = {
    async uploadImage(f) {
      sent.push(f);
      return result;
    },
  };
  return { s, sent };
}
/**
 * Builds the reply envelope; code and data may be null to imitate incomplete replies.
 */
const envelope = (
  code: HttpCode | null,
  data: Record<string, unknown> | null,
  message: string | null = null,
) => new EmptyServerData<Record<string, unknown>>(code, message, data);

describe('UploadImageUsecase', () => {
  const picture = {
    name: 'photo.JPG',
    path: '/DCIM/photo.JPG',
    blob: new Blob(['x'], { type: 'image/jpeg' }),
  };

  it('uploads under "<ms>.JPG" and answers the address', async () => {
    const { s, sent } = service(new DioSuccess(envelope(HttpCode.ok200, { url: 'https://cdn/p.jpg' }), null));
    // The clock is passed in, which makes the name predictable: 1767150000123 plus the extension
    // of photo.JPG, with its capitals kept.
    expect(await new UploadImageUsecase(s, () => 1767150000123).call(picture)).toBe('https://cdn/p.jpg');
    expect(sent[0].filename).toBe('1767150000123.JPG');
  });

  it('a failure whose envelope still carries a "url" answers it', async () => {
    // The code is 500 and the result is a DioFailure, yet the address is returned: a usable "url"
    // in the envelope outweighs the failure.
    const { s } = service(
      new DioFailure(envelope(HttpCode.fromNumber(500), { url: 'https://cdn/q.jpg' }), null, null, null),
    );
    expect(await new UploadImageUsecase(s).call(picture)).toBe('https://cdn/q.jpg');
  });

  type Env = EmptyServerData<Record<string, unknown>>;
  type Result = DioResponse<Env>;
  // Each row pairs a result with a pattern for the message. A cancel only has to give some text,
  // the two successes without a usable address must mention url, and the server's message must
  // come through exactly.
  it.each<[string, Result, RegExp]>([
    ['a transport failure', new DioFailure<Env>(null, null, new Error('offline'), null), /offline/],
    ['a cancel', new DioCancelByUser<Env>(null, null, null, null), /./],
    ['a success without data', new DioSuccess(envelope(HttpCode.ok200, null), null), /url/],
    ['a success whose "url" is not text', new DioSuccess(envelope(HttpCode.ok200, { url: 5 }), null), /url/],
    [
      'a server failure',
      new DioFailure<Env>(envelope(HttpCode.fromNumber(500), {}, '文件过大'), null, null, null),
      /^文件过大$/,
    ],
  ])('%s fails with no address', async (_l, result, text) => {
    const { s } = service(result);
    const e = await new UploadImageUsecase(s).call(picture).catch((x: unknown) => x);
    // Both error classes are accepted, because the rows fail in different ways. Had the call
    // returned an address, that string would be neither class and the check would fail.
    expect(e instanceof UploadFailure || e instanceof TypeError).toBe(true);
    expect((e as Error).message).toMatch(text);
  });
});
