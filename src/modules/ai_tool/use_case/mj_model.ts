/*
 * Forwards two list requests to AiToolApiService; the return types are inferred, so a change to
 * the service's types reaches the callers directly.
 */
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { AiToolApiService } from '../ai_tool_api_service';

const service = () => getIt.get(Services.AiToolApiService);

export class MjMangaStyleModelsUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call() {
    return this.api.mjMangaStyleModels();
  }
}

export class MjCutOutModelsUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call() {
    return this.api.mjCutOutModels();
  }
}
