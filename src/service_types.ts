/*
 * Adds the app-level services to the `ServiceTypes` interface in `service_keys`, so that a service
 * name there maps to the type of the object behind it. Each import is an `import type` and is
 * erased when compiled, so the core gains no runtime dependency on the modules above it. Because
 * of these top-level imports, `declare module` extends the existing module instead of declaring a
 * new ambient one.
 */
import type { FirstEnter } from './modules/shared/first_enter';
import type { AuthNotifier } from './logic/auth_notifier';
import type { KnowledgeApiService } from './modules/knowledge/knowledge_api_service';
import type { AiToolApiService } from './modules/ai_tool/ai_tool_api_service';
import type { KlApiService } from './modules/ai_tool/kl_api_service';
import type { SunoApiService } from './modules/ai_music/suno_api_service';
import type { ImagineServiceImpl } from './modules/shared/services/works_service';
import type { EffectServiceImpl } from './modules/imagine/effect_service';
import type { ActivityService } from './modules/inspiration/activity_service';
import type { TaskPollingBloc } from './modules/imagine/task_polling_bloc';
import type { TencentIMService } from './modules/shared/services/im_service';
import type { UpgradeDialogPresenter } from './modules/shared/models/upgrade';
import type { AiApiService } from './modules/shared/chat/ai_api_service';
import type { RtcApiService } from './service/rtc_service';

// The services above the core, by the names the app registers them under; only the type-check reads this.
declare module './core/util/service_keys' {
  // Merges with the interface of the same name; a key repeated with a different type is a compile
  // error.
  interface ServiceTypes {
    FirstEnter: FirstEnter;
    TencentIMService: TencentIMService;
    AuthNotifier: AuthNotifier;
    SunoApiService: SunoApiService;
    KlApiService: KlApiService;
    AiToolApiService: AiToolApiService;
    KnowledgeApiService: KnowledgeApiService;
    ImagineServiceImpl: ImagineServiceImpl;
    ActivityService: ActivityService;
    EffectServiceImpl: EffectServiceImpl;
    TaskPollingBloc: TaskPollingBloc;
    UpgradeDialogPresenter: UpgradeDialogPresenter;
    AiApiService: AiApiService;
    RtcApiService: RtcApiService;
  }
}
