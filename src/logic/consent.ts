import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';

/** Whether the user has accepted the agreement; before that no outside service may start. */
export function consentGiven(): boolean {
  return getIt.isRegistered(Services.FirstEnter) && !getIt.get(Services.FirstEnter).value;
}
