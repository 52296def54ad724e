import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from './json_fields';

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

/** What the list and the detail both hold of an activity. */
export interface ActivityFields {
  id: number;
  title: string;
  cover: string;
  description: string;
  status: Status;
  score: number;
  endAt: string;
}

/**
 * Reads and checks the fields both records share, in the reply's order: `afterDescription` reads what a
 * record adds there, `count` checks the count block.
 */
export function readActivityFields(
  m: JsonMap,
  afterDescription: () => void,
  count: (m: JsonMap) => unknown,
): ActivityFields {
  const id = Req.int(m, 'id');
  const title = Req.text(m, 'title');
  const cover = Req.text(m, 'cover');
  const description = Req.text(m, 'description');
  afterDescription();
  Req.text(m, 'type');
  Req.text(m, 'type_text');
  const status = Status.fromJson(Req.map(m, 'status'));
  const score = Req.int(m, 'score');
  Req.text(m, 'start_at');
  const endAt = Req.text(m, 'end_at');
  count(Req.map(m, 'count'));
  return { id, title, cover, description, status, score, endAt };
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
    const f = readActivityFields(m, () => {}, Count.fromJson);
    return new ActivityItem(f.id, f.title, f.cover, f.description, f.status, f.score, f.endAt);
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
