import { provider } from '../core/state/provider';
import { getIt } from '../core/util/get_it';
import { Services } from '../core/util/service_keys';
import { InspirationBloc } from '../modules/inspiration/inspiration_bloc';

/** The two state machines every page may read; each is created at its first read. */
export const inspirationBlocProvider = provider(
  'inspirationBlocProvider',
  () => new InspirationBloc(getIt.get(Services.ImagineServiceImpl)),
);
export const taskPollingBlocProvider = provider('taskPollingBlocProvider', () =>
  getIt.get(Services.TaskPollingBloc),
);
