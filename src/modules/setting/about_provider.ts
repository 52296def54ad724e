import { autoDisposeProvider } from '../../core/state/provider';
import { AutoDisposeAsyncStateNotifier } from '../../core/state/store_mixin';
import type { AboutInfo } from '../shared/models/about';
import { staticRepositoryProvider } from '../shared/providers/static_repository_provider';

/** The about entries, fetched when the about page opens and dropped when it closes. */
export const aboutProvider = autoDisposeProvider(
  'aboutProvider',
  (ref) =>
    new AutoDisposeAsyncStateNotifier<AboutInfo[]>(() => ref.read(staticRepositoryProvider).aboutList()),
);
