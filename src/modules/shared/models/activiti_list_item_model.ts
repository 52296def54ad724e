import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from './json_fields';

/** An activity the publish page offers to enter a work into. */
export class ActivityItem {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
  static fromJson(m: JsonMap): ActivityItem {
    const title = Req.text(m, 'title');
    return new ActivityItem(title, Req.int(m, 'id'));
  }
}

/** The whole reply body of the activity-choices command. */
export class ApiResponse {
  constructor(readonly data: readonly ActivityItem[]) {}

  static fromJson(body: unknown): ApiResponse {
    const m = asMap(body, 'body');
    Req.int(m, 'code');
    Req.text(m, 'message');
    return new ApiResponse(Req.objects(m, 'data', ActivityItem.fromJson));
  }
}
