/*
 * Fetches pages of the points history and turns the raw answer into records. A request goes out as
 * a POST to the command address, with the operation named in the request's extra options and the
 * page and kind in its body. The answer is checked layer by layer before any record is built, so
 * one malformed entry rejects the whole page. Callers receive such failures through the returned
 * promise.
 */
import { Urls } from '../../core/constants/urls';
import { RequestMethod, type ApiContract2 } from '../../core/network2/dio_service2';
import { JsonTypeError, type JsonMap } from '../../core/protocol/json_reader';
import { provider } from '../../core/state/provider';
import { getIt } from '../../core/util/get_it';
import { Services } from '../../core/util/service_keys';
import { PointsHistory, type PointsType } from './model/points_history';

/** The points history, 20 records a page. */
export interface PointsRepository {
  historyList(page: number, type: PointsType): Promise<PointsHistory[]>;
}

/**
 * Expects an object whose "data" field is the list, for example {"data": [{"id": 1}]}. A bare
 * array is refused explicitly, because typeof reports it as an object too.
 */
function readList(data: unknown): PointsHistory[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new JsonTypeError('data', 'object', data);
  const list = (data as JsonMap).data;
  // A missing or null list is an error and not an empty page; only an actual empty array gives no
  // records.
  if (!Array.isArray(list)) throw new JsonTypeError('data.data', 'list', list);
  return list.map((e, i) => {
    // The index goes into the error key, so a bad third entry is reported as data[2].
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new JsonTypeError(`data[${i}]`, 'object', e);
    return PointsHistory.fromJson(e as JsonMap);
  });
}

/** "user.Account.ScoreLog" over the second client; it catches nothing. */
export class RemotePointsRepository implements PointsRepository {
  constructor(
    private readonly client: ApiContract2,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  /**
   * The enum's value is sent as it stands, so the "used" tab posts type "out".
   */
  historyList(page: number, type: PointsType): Promise<PointsHistory[]> {
    return this.client.request(this.commandUrl(), RequestMethod.post, {
      data: { pagesize: 20, page, type },
      options: { extra: { CMD: 'user.Account.ScoreLog' } },
      transformer: readList,
    });
  }
}

export const pointsRepositoryProvider = provider<PointsRepository>(
  'pointsRepositoryProvider',
  () => new RemotePointsRepository(getIt.get(Services.ApiContract2)),
);
