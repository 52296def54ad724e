/*
 * Fetches a user's public works by posting a command, and reads the reply into PublishItem
 * records. The reader travels with the request as its transformer, so callers get finished
 * records. The provider builds the remote implementation from the registered API client.
 */
import { Urls } from '../../../core/constants/urls';
import { RequestMethod, type ApiContract2 } from '../../../core/network2/dio_service2';
import { JsonTypeError } from '../../../core/protocol/json_reader';
import { provider } from '../../../core/state/provider';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { Req, asMap } from '../models/json_fields';
import { PublishItem } from './publish_item';

export interface ImagineRepository {
  /** One page (from 0) of a user's public works, 20 to a page. */
  userAssetList(page: number, userId: number): Promise<PublishItem[]>;
}

/** Reads the works under the reply data's "data"; anything else fails as the client's parse error. */
export function userAssetsFromData(data: unknown): PublishItem[] {
  // A list is turned down before asMap sees it, with an error that names the expected object.
  if (Array.isArray(data)) throw new JsonTypeError('data', 'object', data);
  return Req.objects(asMap(data, 'data'), 'data', PublishItem.fromJson);
}

export class RemoteImagineRepository implements ImagineRepository {
  /**
   * The address is a function, so Urls.command is read at each request and not fixed at
   * construction.
   */
  constructor(
    private readonly api: ApiContract2,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  userAssetList(page: number, userId: number): Promise<PublishItem[]> {
    return this.api.request(this.commandUrl(), RequestMethod.post, {
      data: { user_id: userId, page, pagesize: 20 },
      options: { extra: { CMD: 'center.User.Assets' } },
      transformer: userAssetsFromData,
    });
  }
}

export const imagineRepositoryProvider = provider<ImagineRepository>(
  'imagineRepositoryProvider',
  () => new RemoteImagineRepository(getIt.get(Services.ApiContract2)),
);
