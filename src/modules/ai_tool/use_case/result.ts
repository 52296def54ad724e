import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { AiToolApiService, TaskReply } from '../ai_tool_api_service';

/** Asks how a task stands, by its asset number. */
export class AiToolResultUseCase {
  constructor(private readonly api: AiToolApiService = getIt.get(Services.AiToolApiService)) {}
  call(assetNo: string): Promise<TaskReply> {
    return this.api.aiToolTaskResult(assetNo);
  }
}
