/*
 * Provides the picture upload repository, built over the client registered as ApiContract2.
 */
import { provider } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { RemoteUploadRepository } from '../repositories/remote_upload_repository';
import type { UploadRepository } from '../repositories/upload_repository';

/**
 * Loading the module needs no registered client; the lookup runs when the factory does, so
 * registration has to come before the first read.
 */
export const uploadProvider = provider<UploadRepository>(
  'uploadProvider',
  () => new RemoteUploadRepository(getIt.get(Services.ApiContract2)),
);
