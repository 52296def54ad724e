import { Urls } from '../../core/constants/urls';
import type { ApiContract } from '../../core/network/api_contract';
import { BaseServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import { ActivityDetail } from '../shared/models/activity_detail_model';
import { ActivityListData } from '../shared/models/activity_list';

/** The activity commands over the first client; replies are handed back unchanged. */
export class ActivityService {
  constructor(
    readonly api: ApiContract,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  private options(cmd: string) {
    return { options: { extra: { CMD: cmd } } };
  }

  activityList(): Promise<DioResponse<BaseServerData<ActivityListData>>> {
    return this.api.request(
      this.commandUrl(),
      { page: 1, pageSize: 10, keyword: '', status: '' },
      'POST',
      BaseServerData.t<ActivityListData>(ActivityListData.fromJson),
      this.options('app.Asset.Activity.Lists'),
    );
  }

  /** The detail command takes the id as decimal text. */
  activityInfo(id: string): Promise<DioResponse<BaseServerData<ActivityDetail>>> {
    return this.api.request(
      this.commandUrl(),
      { id },
      'POST',
      BaseServerData.t<ActivityDetail>(ActivityDetail.fromJson),
      this.options('app.Asset.Activity.Info'),
    );
  }

  /** One page of the works entered into an activity; the caller reads the raw body. */
  activityDetailWorks(activityId: number, page: number): Promise<DioResponse<BaseServerData<unknown>>> {
    return this.api.request(
      this.commandUrl(),
      { page, type: '', activity_id: activityId },
      'POST',
      BaseServerData.t<unknown>(),
      this.options('app.Publish.Index'),
    );
  }
}
