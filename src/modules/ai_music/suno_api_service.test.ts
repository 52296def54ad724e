/*
 * Sends each music command through a real SunoApiServiceImpl to a server double and checks what
 * the double recorded: command name, fields and authorization header. The client and the double
 * are built once and shared by all tests, so the session is set again before each one. A table
 * covers the requests; the last two tests read replies instead, one a page of songs and one a
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { Gender } from '../../model/user_info';
import { SunoApiServiceImpl } from './suno_api_service';
import { SunoResponseStatus } from './models/suno_response';

const t = doubleWithClients(2000);
const KEY = 'k-music-01234567';

// The token and key must be the same on both sides: the client gets them in its session, and the
// double is told of them through issueSession.
beforeEach(() => {
  t.c.session.accessToken = 'tok-music';
  t.c.session.key = KEY;
  t.d.state.issueSession('tok-music', KEY);
});

const svc = () => new SunoApiServiceImpl(t.c.dio, () => t.c.command);
/**
 * Reads the newest recorded command, so it must run after the send has been awaited. The fields
 * are compared as JSON text, which makes their order count and tells a null field from an absent
 * one, as with gender: null.
 */
const last = () => {
  const c = t.d.state.commands.at(-1)!;
  return { cmd: c.cmd, json: JSON.stringify(c.fields), auth: c.headers.authorization };
};

describe('music commands, as the double receives them', () => {
  // Each row holds a test name, the call to make, the expected command and the expected fields.
  // The getMusicList row asks for 50 songs a page and still expects pagesize 20.
  it.each([
    [
      'createMusic',
      () => svc().createMusic('海', null, 'k1', '2468'),
      'audio.gen',
      { prompt: '海', instrumental: false, captcha_key: 'k1', captcha_data: '2468' },
    ],
    [
      'createMusic instrumental',
      () => svc().createMusic('海', true, 'k1', '1'),
      'audio.gen',
      { prompt: '海', instrumental: true, captcha_key: 'k1', captcha_data: '1' },
    ],
    [
      'customize, empty title, default voice',
      () => svc().customizeCreateMusic(Gender.defaultGender, '词', true, '爵士', ''),
      'audio.genCustom',
      { title: 'No Title', prompt: '词', instrumental: true, gender: null, tags: '爵士' },
    ],
    [
      'customize, blank title, man',
      () => svc().customizeCreateMusic(Gender.man, '', false, '', ' '),
      'audio.genCustom',
      { title: ' ', prompt: '', instrumental: false, gender: 'male', tags: '' },
    ],
    [
      'customize, woman',
      () => svc().customizeCreateMusic(Gender.woman, 'a', false, 'b', 't'),
      'audio.genCustom',
      { title: 't', prompt: 'a', instrumental: false, gender: 'female', tags: 'b' },
    ],
    ['checkCansStatus', () => svc().checkCansStatus('N1'), 'audio.isIng', { no: 'N1' }],
    ['checkCreateResult', () => svc().checkCreateResult('N2'), 'audio.result', { no: 'N2' }],
    ['verificationCode', () => svc().verificationCode(), 'audio.captcha', {}],
    ['sunoAssetCostDetail', () => svc().sunoAssetCostDetail(), 'app.Asset.Score.Suno', {}],
    [
      'getMusicList',
      () => svc().getMusicList(2, 50, 'name'),
      'audio.lists',
      { page: 2, pagesize: 20, sort_key: 'name', sort_type: 'desc' },
    ],
    [
      'getExploreMusicList',
      () => svc().getExploreMusicList(0, 10),
      'audio.Suno.Platform',
      { page: 0, pagesize: 20, keyword: null },
    ],
    ['getMusicDetail', () => svc().getMusicDetail(104), 'audio.Suno.Detail', { id: 104 }],
    ['deleteMusic', () => svc().deleteMusic(105), 'audio.Suno.MyDelete', { id: 105 }],
    [
      'editMusicName',
      () => svc().editMusicName(106, '新'),
      'audio.Suno.MyUpdateName',
      { id: 106, name: '新' },
    ],
    ['publicMusic', () => svc().publicMusic(107), 'audio.Suno.PlatformTo', { id: 107 }],
    ['prrivateMusic', () => svc().prrivateMusic(108), 'audio.Suno.PlatformDown', { id: 108 }],
  ] as const)('%s', async (_n, send, cmd, fields) => {
    await send();
    expect(last()).toEqual({ cmd, json: JSON.stringify(fields), auth: 'Bearer tok-music' });
    // No command sent so far may have landed in the double's list of unknown ones.
    expect(t.d.state.unknown).toEqual([]);
  });

  // Pages count from 0: of 23 songs, page 0 holds 20 and page 1 the remaining 3. The first song is
  // still processing and has a null audio; the second has a null cans.
  it('reads a page of own songs with its total, newest first', async () => {
    const r = await svc().getMusicList(0, 20, 'created_at');
    expect(r.isOK).toBe(true);
    expect(r.data?.count).toBe(23);
    const songs = r.data!.data!;
    expect(songs).toHaveLength(20);
    expect(songs[0].status).toBe(SunoResponseStatus.processing);
    expect(songs[0].audio).toBeNull();
    expect(songs[1].cans).toBeNull();
    expect((await svc().getMusicList(1, 20, 'created_at')).data?.data).toHaveLength(3);
  });

  // A refusal by the server arrives as a reply with isOK false and the server's message; the
  // awaited call does not throw.
  it('an unknown song fails with the server text', async () => {
    const r = await svc().getMusicDetail(9999);
    expect(r.isOK).toBe(false);
    expect(r.getMsg()).toBe('歌曲不存在');
  });
});
