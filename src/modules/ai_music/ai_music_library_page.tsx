/*
 * Lists the user's songs with paging, sorting and a menu on finished rows. Header, rows and menus
 * work on one controller from libraryListProvider, which loads the pages and keeps the total,
 * while the sort order sits in a provider of its own that the controller reads at each load. After
 * the server accepts an edit, the controller changes its local list instead of loading it again.
 * Rename and delete also bring the preview player into line when it holds the song concerned.
 */
import type { Action } from 'antd-mobile/es/components/popover';
import { navigator } from '../../core/navigator/navigator';
import { EzRefreshListController } from '../../core/list/ez_refresh_list_controller';
import { StringRegExpExtension } from '../../core/extension/extensions';
import { useContainer, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider, provider, type ProviderContainer } from '../../core/state/provider';
import { StateNotifier } from '../../core/state/state_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import { DioCancelByUser, type DioResponse } from '../../core/network/dio_response';
import { systemShare } from '../../platform/system_share/system_share_platform';
import { DeleteDialog } from '../../widget/dialog/delete_dialog';
import { EzListBuilder } from '../../widget/list/ez_list_builder';
import { ScopedPopoverMenu } from '../../widget/scoped_popover_menu';
import { aiMusicPreviewPlayer } from './controller/ai_music_preview_controller';
import { SunoResponseStatus, toMusic, toTileMusic, type SunoResponse } from './models/suno_response';
import { AiMusicListUseCase } from './use_case/ai_music_list';
import {
  AiMusicDeleteUseCase,
  AiMusicEditNameUseCase,
  AiMusicPrivateUseCase,
  AiMusicPublicUseCase,
} from './use_case/ai_music_edit';
import { AiMusicBuildingListTile, AiMusicListTile } from './widget/music_tile';
import { AiMusicRenameDialog } from './widget/ai_music_rename_dialog';
import { CheckIcon, MoreIcon, MusicNoteIcon, SortIcon } from './widget/music_icons';
import { ExitButton, MusicListFailure } from './widget/music_list_parts';

/**
 * The values double as the action keys of the sort menu, which Header casts back to this type.
 */
export enum _SortType {
  name = 'name',
  duration = 'duration',
  createdAt = 'createdAt',
}

/**
 * The order here is the order in the menu. The key is what the server receives and can differ from
 * the enum value: createdAt is sent as 'created_at'.
 */
export const sortTypes: { type: _SortType; key: string; label: string }[] = [
  { type: _SortType.name, key: 'name', label: '名称' },
  { type: _SortType.duration, key: 'duration', label: '时长' },
  { type: _SortType.createdAt, key: 'created_at', label: '创建时间' },
];
/**
 * The assertion holds while each sort type has an entry in sortTypes. One added without an entry
 * would give undefined here, and callers read key and label from the result.
 */
const sortOf = (t: _SortType) => sortTypes.find((s) => s.type === t)!;

/** The library's order; kept for the rest of the run, not stored. */
export const _sortType = provider('aiMusicSortType', () => new StateNotifier<_SortType>(_SortType.createdAt));

/** Outcomes the user is not told about again: a cancel, or an expired session handled centrally. */
function toastFailure(r: DioResponse<never>): void {
  if (r instanceof DioCancelByUser || r.is401()) return;
  void ToastUtil.show(r.getMsg() ?? '请求失败');
}

/** The user's own songs, 20 to a page, with the server's count. */
export class _AiMusicListProvider extends EzRefreshListController<SunoResponse> {
  /**
   * Taken from the count of each loaded page and lowered on a delete. It is a plain field, so a
   * change reaches the header only when the controller next notifies.
   */
  total = 0;

  /**
   * The order comes as a function and not as a value, because the controller outlives a change of
   * order and has to ask for the present one at each load.
   */
  constructor(
    private readonly sortType: () => _SortType,
    private readonly useCase = new AiMusicListUseCase(),
  ) {
    super();
  }

  /**
   * Matching by id lets an edited copy stand for the record it replaces. Two null ids would match
   * as well, but the edit methods turn such records away before they touch the list.
   */
  protected override itemEquals(a: SunoResponse, b: SunoResponse): boolean {
    return a.id === b.id;
  }

  protected async loadData(page: number): Promise<SunoResponse[]> {
    const r = await this.useCase.call(page, sortOf(this.sortType()).key);
    // Thrown rather than returned as an empty page, which would look like a library without songs.
    // A successful reply without data does count as empty, with a total of 0.
    if (!r.isOK) throw new MusicListFailure(r.getMsg() ?? '请求失败');
    this.total = r.data?.count ?? 0;
    return r.data?.data ?? [];
  }

  /**
   * Gives the preview player only if it already exists, so that an edit does not create one just
   * to find that it holds nothing.
   */
  private player(ref: ProviderContainer) {
    return ref.exists(aiMusicPreviewPlayer) ? ref.read(aiMusicPreviewPlayer) : null;
  }

  async delete(ref: ProviderContainer, record: SunoResponse): Promise<void> {
    const ok = await navigator.showDialog<boolean>(
      <DeleteDialog content={`确定删除《${record.name ?? ''}》吗？删除后将无法恢复。`} />,
    );
    // Only an explicit true goes on; closing the dialog in another way deletes nothing.
    if (ok !== true || record.id === null) return;
    const r = await new AiMusicDeleteUseCase().call(record.id);
    if (!r.isOK) return toastFailure(r as DioResponse<never>);
    void ToastUtil.show('删除成功');
    // Lowered before the removal, so that whoever is told of the shorter list already reads the
    // new count.
    this.total -= 1;
    this.removeListItem(record);
    const p = this.player(ref);
    if (p && p.currentMusic?.musicUrl === record.audio) void p.stop();
  }

  async rename(ref: ProviderContainer, record: SunoResponse): Promise<void> {
    const name = await navigator.showDialog<string>(<AiMusicRenameDialog name={record.name ?? ''} />);
    // A cancelled, empty or unchanged name ends here without a request.
    if (!name || name === record.name || record.id === null) return;
    const r = await new AiMusicEditNameUseCase().call(record.id, name);
    if (!r.isOK) return toastFailure(r as DioResponse<never>);
    const next = { ...record, name };
    this.updateListItem(next);
    const p = this.player(ref);
    // The player holds its own object made by toMusic, so the new name has to be handed to it.
    // Songs are matched by audio URL, and a record without audio is passed over.
    if (p && next.audio && p.currentMusic?.musicUrl === next.audio) p.currentMusic = toMusic(next);
  }

  /**
   * The flag is the state wanted, and true stands for public here. A song whose cans.secret is
   * true is offered the change to private, which calls this with false and so runs the private use
   * case.
   */
  async setPublic(record: SunoResponse, secret: boolean): Promise<void> {
    if (record.id === null || !record.cans) return;
    const r = secret
      ? await new AiMusicPublicUseCase().call(record.id)
      : await new AiMusicPrivateUseCase().call(record.id);
    if (!r.isOK) return toastFailure(r as DioResponse<never>);
    // Both levels are copied, so the other fields of the record and of cans survive.
    this.updateListItem({ ...record, cans: { ...record.cans, secret } });
    void ToastUtil.show(secret ? '已转为公开' : '已转为私密');
  }
}

/**
 * The order is read inside the closure, at each load, so picking another one keeps this
 * controller; Header asks it to reload instead.
 */
export const libraryListProvider = autoDisposeProvider('aiMusicLibraryList', (ref) =>
  new _AiMusicListProvider(() => ref.read(_sortType).state).build(),
);

async function share(record: SunoResponse): Promise<void> {
  // A missing link becomes '', which fails the check below and ends in the toast. That check also
  // wants a dot within the host, so a bare name such as localhost is refused even with http in
  // front.
  const url = record.url ?? '';
  // The shared pattern passes words like "not-a-url"; a link for the share sheet must also be http(s).
  if (!StringRegExpExtension.isURL(url) || !/^https?:\/\/[^/\s]+\.[^/\s]+/i.test(url))
    return void ToastUtil.show('分享时发生错误');
  try {
    await systemShare().shareLink(url);
  } catch {
    void ToastUtil.show('分享时发生错误');
  }
}

function RowMenu({ record, list }: { record: SunoResponse; list: _AiMusicListProvider }) {
  const ref = useContainer();
  // A record without cans counts as false and gets neither the share nor the visibility entry.
  // Sharing is offered only when this is true, that is, for public songs.
  const secret = record.cans?.secret === true;
  const actions: Action[] = [];
  if (record.cans && secret) actions.push({ key: 'share', text: '分享' });
  if (record.cans) actions.push({ key: 'visibility', text: secret ? '转私密' : '转公开' });
  actions.push({ key: 'rename', text: '重命名' });
  actions.push({ key: 'delete', text: <span className="music-menu__danger">删除</span> });
  return (
    <ScopedPopoverMenu
      actions={actions}
      trigger="click"
      placement="bottom-end"
      onAction={(a) => {
        if (a.key === 'share') void share(record);
        else if (a.key === 'visibility') void list.setPublic(record, !secret);
        else if (a.key === 'rename') void list.rename(ref, record);
        else if (a.key === 'delete') void list.delete(ref, record);
      }}
    >
      <button type="button" className="music-icon-button" aria-label="更多" data-testid="MusicRowMenu">
        <MoreIcon />
      </button>
    </ScopedPopoverMenu>
  );
}

function Rows() {
  const list = useProvider(libraryListProvider);
  // Records still processing get a tile with just their prompt and no menu. The index is part of
  // each key, so missing or repeated ids do not clash; in return, the rows below a deleted one get
  // new keys and mount again.
  const items = useNotifier(list, (c) => c.state);
  return (
    <>
      {items.map((r, i) =>
        r.status === SunoResponseStatus.processing ? (
          <AiMusicBuildingListTile key={`${r.id ?? ''}-${i}`} prompt={r.prompt} />
        ) : (
          <AiMusicListTile
            key={`${r.id ?? ''}-${i}`}
            music={toTileMusic(r)}
            subtitle={r.created_at ?? ''}
            trailing={<RowMenu record={r} list={list} />}
          />
        ),
      )}
    </>
  );
}

function Header() {
  const container = useContainer();
  const list = useProvider(libraryListProvider);
  const total = useNotifier(list, (c) => c.total);
  const sortHolder = container.read(_sortType);
  const sort = useNotifier(sortHolder, (h) => h.state);
  return (
    <div className="music-library__header">
      <div className="music-library__count" data-testid="MusicCount">
        <MusicNoteIcon size={16} />
        {total}首歌曲
      </div>
      <ScopedPopoverMenu
        trigger="click"
        placement="bottom-end"
        actions={sortTypes.map((s) => ({
          key: s.type,
          text: s.label,
          icon: s.type === sort ? <CheckIcon /> : <span style={{ width: 24, display: 'inline-block' }} />,
        }))}
        onAction={(a) => {
          // The order has to be set before the reload, because loadData reads it when it builds
          // the request. Picking the order already in use reloads the list as well.
          sortHolder.state = a.key as _SortType;
          list.initData();
        }}
      >
        <button type="button" className="music-library__sort" title="排序方式" aria-label="排序方式">
          <SortIcon />
          {sortOf(sort).label}
        </button>
      </ScopedPopoverMenu>
    </div>
  );
}

export function AiMusicLibraryPage() {
  // The header stands outside EzListBuilder, so the count and the sort menu do not depend on what
  // the builder draws for the list.
  return (
    <div className="music-tab" data-testid="AiMusicLibraryPage">
      <header className="music-bar">
        <span className="music-bar__lead" />
        <h1 className="music-bar__title">曲库</h1>
        <ExitButton />
      </header>
      <Header />
      <div style={{ height: 4 }} />
      <div className="music-list">
        <EzListBuilder provider={libraryListProvider} builder={() => <Rows />} />
      </div>
    </div>
  );
}
