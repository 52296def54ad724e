import type { ApiContract } from './core/network/api_contract';
import type { GetIt, ServiceKey } from './core/util/get_it';
import { Services } from './core/util/service_keys';
import { SunoApiServiceImpl } from './modules/ai_music/suno_api_service';
import { KlApiServiceImpl } from './modules/ai_tool/kl_api_service';
import { AiToolApiServiceImpl } from './modules/ai_tool/ai_tool_api_service';
import { KnowledgeApiServiceImpl } from './modules/knowledge/knowledge_api_service';
import { ImagineServiceImpl } from './modules/shared/services/works_service';
import { ActivityService } from './modules/inspiration/activity_service';
import { EffectServiceImpl } from './modules/imagine/effect_service';
import { TaskPollingBloc } from './modules/imagine/task_polling_bloc';
import { AiApiServiceImpl } from './modules/shared/chat/ai_api_service';

/**
 * The features' command services and the picture poller. Start-up does not need them; they are
 * registered before the first page loads (see `setupDependencies`).
 */
export function registerFeatureServices(g: GetIt, api: () => ApiContract): void {
  // One already there (a test's fake) is kept: a throw here would fail every page's load.
  const lazy = <T>(key: ServiceKey<T>, factory: () => T) => {
    if (!g.isRegistered(key)) g.registerLazySingleton(key, factory);
  };
  lazy(Services.SunoApiService, () => new SunoApiServiceImpl(api()));
  lazy(Services.KlApiService, () => new KlApiServiceImpl(api()));
  lazy(Services.AiToolApiService, () => new AiToolApiServiceImpl(api()));
  if (!g.isRegistered(Services.KnowledgeApiService))
    g.registerCachedFactory(Services.KnowledgeApiService, () => new KnowledgeApiServiceImpl(api()));
  lazy(Services.ImagineServiceImpl, () => new ImagineServiceImpl(api()));
  lazy(Services.ActivityService, () => new ActivityService(api()));
  lazy(Services.EffectServiceImpl, () => new EffectServiceImpl(api()));
  lazy(Services.TaskPollingBloc, () => new TaskPollingBloc());
  lazy(Services.AiApiService, () => new AiApiServiceImpl(api()));
}
