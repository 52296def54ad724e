/*
 * Drives a server list through loading, failure, retry and choice, using canned replies in place
 * of a real request. Fetching starts without a promise to await, so each test calls `ensure`,
 * waits for the loading flag to drop and then looks at the items, the error or the chosen entry.
 */
import { describe, expect, it } from 'vitest';
import { BaseServerListData } from '../../../core/network/base_server_data';
import { DioFailure, DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import { MjMangaStyleModel } from '../model/mj_style';
import { ServerList } from './single_image';

type Reply = DioResponse<BaseServerListData<MjMangaStyleModel>>;
const ok = (items: unknown[]) =>
  new DioSuccess(
    BaseServerListData.fromMap({ code: 200, data: items }, MjMangaStyleModel.fromJson),
    null,
  ) as Reply;
const refused = (message: string) =>
  new DioFailure(new BaseServerListData<MjMangaStyleModel>(null, message, null), null, null, null) as Reply;

/**
 * The flag is cleared only after the items or the error are set, so waiting for it is enough. The
 * limit of ten timer turns lets a stuck list fail its assertions instead of looping for good.
 */
async function settle(list: ServerList<unknown>) {
  for (let i = 0; i < 10 && list.loading; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('a server list', () => {
  it('keeps a success and asks again only after a failure', async () => {
    const answers = [refused('样式服务异常'), ok([{ style_id: 7.9, name: 'a' }])];
    let asked = 0;
    const list = new ServerList(async () => (asked++, answers.shift()!));
    list.ensure();
    await settle(list);
    expect(list.error).toBe('样式服务异常');
    expect(() => list.chosen(0)).toThrow('样式服务异常');
    list.ensure();
    await settle(list);
    expect(list.chosen(0).style_id).toBe(7);
    list.ensure();
    // The third `ensure` returns early because items are held; only the failure and its retry
    // reached the fetch.
    expect(asked).toBe(2);
  });

  it.each([
    ['an empty list', []],
    ['an index past the end', [{ style_id: 1 }]],
  ])('fails a submit on %s', async (_, items) => {
    const list = new ServerList(async () => ok(items));
    list.ensure();
    await settle(list);
    // The length is one past the last index: 0 for the empty list, 1 for the single item.
    expect(() => list.chosen(items.length)).toThrow('请选择样式');
  });

  it('reads a success without "data" as an empty list', async () => {
    const list = new ServerList(
      async () =>
        new DioSuccess(BaseServerListData.fromMap({ code: 200 }, MjMangaStyleModel.fromJson), null) as Reply,
    );
    list.ensure();
    await settle(list);
    expect(list.items).toEqual([]);
  });
});
