/*
 * Looks up the registered music service afresh on each call, not at import.
 */
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { SunoApiService } from '../suno_api_service';

export const sunoService = (): SunoApiService => getIt.get(Services.SunoApiService);
