import { ServiceKey } from './core/util/get_it';
import type { ApiContract } from './core/network/api_contract';
import type { FirstEnter } from './modules/shared/first_enter';
import type { AuthNotifier } from './logic/auth_notifier';
import type { ApiContract2 } from './core/network2/dio_service2';
import type { RequestConvert } from './core/network/request_convert';
import type { BaseApiService } from './core/network2/base_api_service';
import type { KnowledgeApiService } from './modules/knowledge/knowledge_api_service';
import type { AiToolApiService } from './modules/ai_tool/ai_tool_api_service';
import type { KlApiService } from './modules/ai_tool/kl_api_service';
import type { SunoApiService } from './modules/ai_music/suno_api_service';
import type { ImagineServiceImpl } from './modules/imagine/imagine_service';
import type { EffectServiceImpl } from './modules/imagine/effect_service';
import type { ActivityService } from './modules/inspiration/activity_service';
import type { TaskPollingBloc } from './modules/imagine/task_polling_bloc';
import type { NavigatorService } from './core/navigator/navigator_service';
import type { TencentIMService } from './modules/shared/services/im_service';
import type { UpgradeDialogPresenter } from './modules/shared/models/upgrade';
import type { AiApiService } from './modules/ai/ai_api_service';
import type { RtcApiService } from './service/rtc_service';

/** The names services are registered under in `getIt`. */
export const Services = {
  FirstEnter: new ServiceKey<FirstEnter>('FirstEnter'),
  TencentIMService: new ServiceKey<TencentIMService>('TencentIMService'),
  AuthNotifier: new ServiceKey<AuthNotifier>('AuthNotifier'),
  NavigatorService: new ServiceKey<NavigatorService>('NavigatorService'),
  ApiContract: new ServiceKey<ApiContract>('ApiContract'),
  ApiContract2: new ServiceKey<ApiContract2>('ApiContract2'),
  ApiConvert: new ServiceKey<RequestConvert>('ApiConvert'),
  BaseApiService: new ServiceKey<BaseApiService>('BaseApiService'),
  SunoApiService: new ServiceKey<SunoApiService>('SunoApiService'),
  KlApiService: new ServiceKey<KlApiService>('KlApiService'),
  AiToolApiService: new ServiceKey<AiToolApiService>('AiToolApiService'),
  KnowledgeApiService: new ServiceKey<KnowledgeApiService>('KnowledgeApiService'),
  ImagineServiceImpl: new ServiceKey<ImagineServiceImpl>('ImagineServiceImpl'),
  ActivityService: new ServiceKey<ActivityService>('ActivityService'),
  EffectServiceImpl: new ServiceKey<EffectServiceImpl>('EffectServiceImpl'),
  TaskPollingBloc: new ServiceKey<TaskPollingBloc>('TaskPollingBloc'),
  UpgradeDialogPresenter: new ServiceKey<UpgradeDialogPresenter>('UpgradeDialogPresenter'),
  AiApiService: new ServiceKey<AiApiService>('AiApiService'),
  RtcApiService: new ServiceKey<RtcApiService>('RtcApiService'),
} as const;
