/*
 * Hands a page number to the API service and returns its result untouched; the service comes from
 * the locator unless one is passed in.
 */
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { AiToolApiService } from '../ai_tool_api_service';

/** One page of the user's tasks. */
export class AiToolTaskListUseCase {
  constructor(private readonly api: AiToolApiService = getIt.get(Services.AiToolApiService)) {}
  call(page: number) {
    return this.api.mjTaskList(page);
  }
}
