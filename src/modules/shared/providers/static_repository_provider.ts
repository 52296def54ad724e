/*
 * Provides the static content repository, built over the client registered as ApiContract2.
 */
import { provider } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { RemoteStaticRepository } from '../repositories/remote_static_repository';
import type { StaticRepository } from '../repositories/static_repository';

/**
 * The client is looked up inside the factory, so it must be registered before the first read of
 * this provider, not before this module loads.
 */
export const staticRepositoryProvider = provider<StaticRepository>(
  'staticRepositoryProvider',
  () => new RemoteStaticRepository(getIt.get(Services.ApiContract2)),
);
