import { createElement } from 'react';
import dayjs from 'dayjs';
import { PermissionsUtil } from './core/util/permissions_util';
import { ConfirmDialog } from './widget/dialog/confirm_dialog';
import 'dayjs/locale/zh-cn';
import { getIt, type GetIt } from './core/util/get_it';
import { Services } from './service_keys';
import { FirstEnter } from './modules/shared/first_enter';
import { SunoApiServiceImpl } from './modules/ai_music/suno_api_service';
import { KlApiServiceImpl } from './modules/ai_tool/kl_api_service';
import { AiToolApiServiceImpl } from './modules/ai_tool/ai_tool_api_service';
import { KnowledgeApiServiceImpl } from './modules/knowledge/knowledge_api_service';
import { ImagineServiceImpl } from './modules/imagine/imagine_service';
import { ActivityService } from './modules/inspiration/activity_service';
import { EffectServiceImpl } from './modules/imagine/effect_service';
import { TaskPollingBloc } from './modules/imagine/task_polling_bloc';
import { NavigatorService } from './core/navigator/navigator_service';
import { appRouteTable } from './router/app_pages';
import { upgradeDialogPresenter } from './widget/adaptive/upgrade_dialog_presenter';
import { AuthNotifier } from './logic/auth_notifier';
import { TencentIMService } from './modules/shared/services/im_service';
import { sessionExpiryHandler } from './logic/session_expiry_handler';
import { DioService } from './core/network/dio_service';
import { DioService2 } from './core/network2/dio_service2';
import { RequestConvert } from './core/network/request_convert';
import { BaseApiServiceImpl } from './core/network2/base_api_service';
import { AiApiServiceImpl } from './modules/ai/ai_api_service';

export { getIt };

/** Fills the registry, in this order. Called once at start-up, after the preferences store is open. */
export function setupDependencies(g: GetIt = getIt): void {
  g.registerSingleton(Services.FirstEnter, new FirstEnter());
  g.registerSingleton(Services.TencentIMService, new TencentIMService());
  g.registerSingleton(Services.AuthNotifier, new AuthNotifier());
  g.registerSingleton(Services.NavigatorService, new NavigatorService(appRouteTable()));
  const clientDeps = {
    session: () => g.get(Services.AuthNotifier),
    convert: () => g.get(Services.ApiConvert),
    expiry: () => sessionExpiryHandler.current,
  };
  g.registerSingleton(Services.ApiContract, new DioService(clientDeps));
  g.registerSingleton(
    Services.ApiContract2,
    new DioService2({ ...clientDeps, token: () => g.get(Services.AuthNotifier).token }),
  );
  g.registerLazySingleton(
    Services.ApiConvert,
    () =>
      new RequestConvert(
        () => import('./core/network/encrypt').then((m) => new m.Encrypt()),
        () => g.get(Services.AuthNotifier).key,
      ),
  );
  const api = () => g.get(Services.ApiContract);
  g.registerLazySingleton(Services.BaseApiService, () => new BaseApiServiceImpl(api()));
  g.registerLazySingleton(Services.SunoApiService, () => new SunoApiServiceImpl(api()));
  g.registerLazySingleton(Services.KlApiService, () => new KlApiServiceImpl(api()));
  g.registerLazySingleton(Services.AiToolApiService, () => new AiToolApiServiceImpl(api()));
  g.registerCachedFactory(Services.KnowledgeApiService, () => new KnowledgeApiServiceImpl(api()));
  g.registerLazySingleton(Services.ImagineServiceImpl, () => new ImagineServiceImpl(api()));
  g.registerLazySingleton(Services.ActivityService, () => new ActivityService(api()));
  g.registerLazySingleton(Services.EffectServiceImpl, () => new EffectServiceImpl(api()));
  g.registerLazySingleton(Services.TaskPollingBloc, () => new TaskPollingBloc());
  g.registerSingleton(Services.UpgradeDialogPresenter, upgradeDialogPresenter);
  g.registerLazySingleton(Services.AiApiService, () => new AiApiServiceImpl(api()));

  PermissionsUtil.deniedDialog = (texts) => createElement(ConfirmDialog, texts);

  dayjs.locale('zh-cn');
}
