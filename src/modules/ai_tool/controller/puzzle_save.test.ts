/*
 * Runs the collage save against fake uploads and a fake asset command, with no network involved.
 * The fakes record their calls, so each test can check what was uploaded, what reached the command
 * and which notices the user saw. The cases cover dropped empty entries, uploads running together,
 * a failed upload and the two kinds of refused reply.
 */
import { describe, expect, it } from 'vitest';
import { EmptyServerData } from '../../../core/network/base_server_data';
import { HttpCode } from '../../../core/network/http_code';
import { DioFailure, DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { addToAuthAssets, type PuzzleSaveDeps } from './puzzle_save';

const picked = (name: string): PickedFile => ({ name, path: name, blob: new Blob([name]) });
const ok = () => new DioSuccess(new EmptyServerData(), null) as DioResponse<EmptyServerData>;

/**
 * Builds fresh fakes for each call, so nothing recorded leaks between tests. `failing` names the
 * pictures whose upload throws; `reply` is called at the moment the asset command is reached.
 */
function deps(failing: string[] = [], reply: () => DioResponse<EmptyServerData> = ok) {
  const log: string[] = [];
  const notices: string[] = [];
  const sent: [string, string][] = [];
  const d: PuzzleSaveDeps = {
    async uploadCover(file) {
      log.push(`cover ${file.name} ${file.type}`);
      return 'https://s/cover.png';
    },
    async uploadPicture(p) {
      log.push(`picture ${p.name}`);
      if (failing.includes(p.name)) throw new Error('upload down');
      return `https://s/${p.name}`;
    },
    async saveToAssets(cover, inputs) {
      sent.push([cover, inputs]);
      return reply();
    },
    notice: (t) => notices.push(t),
  };
  return { d, log, notices, sent };
}

describe('addToAuthAssets', () => {
  it.each([
    ['all four', ['a', 'b', 'c', 'd'], 'https://s/a,https://s/b,https://s/c,https://s/d'],
    ['empty entries dropped, slot order kept', [null, 'b', null, 'd'], 'https://s/b,https://s/d'],
    ['only the third', [null, null, 'c', null], 'https://s/c'],
  ])('%s', async (_name, names, inputs) => {
    const { d, log, notices, sent } = deps();
    await addToAuthAssets(
      new Uint8Array([1, 2]),
      names.map((n) => (n ? picked(n) : null)),
      d,
      1700000000123,
    );
    expect(sent).toEqual([['https://s/cover.png', inputs]]);
    // The cover is logged first because its upload is called before the entries are mapped. Its
    // name comes from the fixed time passed as the last argument, which keeps the test off the
    // real clock.
    expect(log[0]).toBe('cover 1700000000123.png image/png');
    expect(notices).toEqual([]);
  });

  it('starts every upload before any finishes', async () => {
    const started: string[] = [];
    const release: (() => void)[] = [];
    // Each upload hangs until its stored release is called, so the order of starts can be seen
    // while nothing has finished.
    const gate = (name: string) =>
      new Promise<string>((resolve) => {
        started.push(name);
        release.push(() => resolve(`https://s/${name}`));
      });
    const { d, sent } = deps();
    d.uploadCover = () => gate('cover');
    d.uploadPicture = (p) => gate(p.name);
    const done = addToAuthAssets(new Uint8Array([1]), [picked('a'), null, picked('c'), null], d);
    await Promise.resolve();
    // Uploads awaited one after another would show only the cover here. The two empty entries
    // start nothing.
    expect(started).toEqual(['cover', 'a', 'c']);
    release.forEach((r) => r());
    await done;
    expect(sent).toEqual([['https://s/cover', 'https://s/a,https://s/c']]);
  });

  it('any failed upload says "上传失败" and sends nothing', async () => {
    const { d, notices, sent } = deps(['b']);
    await addToAuthAssets(new Uint8Array([1]), [picked('a'), picked('b'), null, null], d);
    expect(notices).toEqual(['上传失败']);
    // One rejection is enough: the joint wait fails and the function returns before the asset
    // command, even though the cover and the first picture went through.
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal shows its text', new EmptyServerData(HttpCode.fromNumber(500), '保存失败了'), ['保存失败了']],
    [
      'an expired session is left to the client',
      new EmptyServerData(HttpCode.unauthorized401, '登录过期'),
      [],
    ],
  ])('%s', async (_name, envelope, expected) => {
    // Both replies are failures reached after successful uploads. Only the 401 stays silent, so
    // the user doesn't get a second message about the session.
    const { d, notices } = deps([], () => new DioFailure(envelope, null, null, null));
    await addToAuthAssets(new Uint8Array([1]), [picked('a'), picked('b'), null, null], d);
    expect(notices).toEqual(expected);
  });
});
