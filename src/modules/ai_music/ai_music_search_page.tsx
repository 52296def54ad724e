/*
 * Shows the public songs in the explore tab. The list controller fetches through the use case, the
 * provider holds it, and Rows draws whatever its state contains. EzListBuilder and Rows must be
 * given the same provider, or the rows would not match the list being refreshed.
 */
import { EzRefreshListController } from '../../core/list/ez_refresh_list_controller';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { EzListBuilder } from '../../widget/list/ez_list_builder';
import { toTileMusic, type SunoResponse } from './models/suno_response';
import { AiMusicExploreListUseCase } from './use_case/ai_music_list';
import { AiMusicListTile } from './widget/music_tile';
import { ExitButton, MusicListFailure } from './widget/music_list_parts';

/** The public songs: the first page only. */
export class _AiMusicListProvider extends EzRefreshListController<SunoResponse> {
  constructor(private readonly useCase = new AiMusicExploreListUseCase()) {
    super();
  }
  protected async loadData(page: number): Promise<SunoResponse[]> {
    const r = await this.useCase.call(page);
    // A failed reply has to be thrown: returning an empty list here would look like a successful
    // load with no songs. A successful reply without data does count as empty.
    if (!r.isOK) throw new MusicListFailure(r.getMsg() ?? '请求失败');
    return r.data?.data ?? [];
  }
}

export const exploreListProvider = autoDisposeProvider('aiMusicExploreList', () =>
  new _AiMusicListProvider().build(),
);

function Rows() {
  const items = useNotifier(useProvider(exploreListProvider), (c) => c.state);
  return (
    <>
      {items.map((r, i) => (
        <AiMusicListTile key={`${r.id ?? ''}-${i}`} music={toTileMusic(r)} subtitle={r.created_at ?? ''} />
      ))}
    </>
  );
}

export function AiMusicSearchPage() {
  // With enableLoad false the list asks for no further pages.
  return (
    <div className="music-tab" data-testid="AiMusicSearchPage">
      <header className="music-bar">
        <span className="music-bar__lead" />
        <h1 className="music-bar__title">探索</h1>
        <ExitButton />
      </header>
      <div className="music-list">
        <EzListBuilder provider={exploreListProvider} enableLoad={false} builder={() => <Rows />} />
      </div>
    </div>
  );
}
