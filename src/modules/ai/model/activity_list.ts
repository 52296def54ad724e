import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from '../../shared/models/json_fields';

/** An activity's state as a ready-made label; the code is checked but not kept. */
export class Status {
  constructor(readonly text: string) {}
  static fromJson(m: JsonMap): Status {
    Req.int(m, 'code');
    return new Status(Req.text(m, 'text'));
  }
}

/** Checked for its type when read; nothing uses it. */
export class Count {
  static fromJson(m: JsonMap): Count {
    Req.int(m, 'asset');
    return new Count();
  }
}

/** Page block of the activity list: every key required, none used. */
export class PageInfo {
  static fromJson(m: JsonMap): PageInfo {
    for (const key of ['total', 'per_page', 'current_page', 'last_page']) Req.int(m, key);
    return new PageInfo();
  }
}

/** One activity of the list. */
export class ActivityItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cover: string,
    readonly description: string,
    readonly status: Status,
    readonly score: number,
    readonly endAt: string,
  ) {}

  static fromJson(m: JsonMap): ActivityItem {
    const id = Req.int(m, 'id');
    const title = Req.text(m, 'title');
    const cover = Req.text(m, 'cover');
    const description = Req.text(m, 'description');
    Req.text(m, 'type');
    Req.text(m, 'type_text');
    const status = Status.fromJson(Req.map(m, 'status'));
    const score = Req.int(m, 'score');
    Req.text(m, 'start_at');
    const endAt = Req.text(m, 'end_at');
    Count.fromJson(Req.map(m, 'count'));
    return new ActivityItem(id, title, cover, description, status, score, endAt);
  }
}

/** The activity list reply's payload. */
export class ActivityListData {
  constructor(readonly data: readonly ActivityItem[]) {}

  static fromJson(raw: unknown): ActivityListData {
    const m = asMap(raw, 'data');
    const data = Req.objects(m, 'data', ActivityItem.fromJson);
    PageInfo.fromJson(Req.map(m, 'page'));
    return new ActivityListData(data);
  }
}
