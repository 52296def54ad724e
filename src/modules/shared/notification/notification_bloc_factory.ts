import type { ApiContract } from '../../../core/network/api_contract';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { NotificationBloc } from './notification_bloc';
import { NotificationService } from './notification_service';

/** A notification holder over the registry's first client and the published works' follow command. */
export function makeNotificationBloc(): NotificationBloc {
  const api: ApiContract = getIt.get(Services.ApiContract);
  return new NotificationBloc(new NotificationService(api), (uid) =>
    getIt.get(Services.ImagineServiceImpl).follow(uid),
  );
}
