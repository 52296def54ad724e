import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from '../../shared/models/json_fields';
import { Status } from './activity_list';

// The activity's state label reads the same in both records.
export { Status };

/** Checked for its types when read; nothing uses it. */
export class Count {
  static fromJson(m: JsonMap): Count {
    Req.int(m, 'asset');
    Req.int(m, 'user');
    return new Count();
  }
}

/** One activity with its rules, an HTML fragment that may be empty. */
export class ActivityDetail {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cover: string,
    readonly description: string,
    readonly rules: string,
    readonly status: Status,
    readonly score: number,
    readonly endAt: string,
  ) {}

  static fromJson(raw: unknown): ActivityDetail {
    const m = asMap(raw, 'data');
    const id = Req.int(m, 'id');
    const title = Req.text(m, 'title');
    const cover = Req.text(m, 'cover');
    const description = Req.text(m, 'description');
    const rules = Req.text(m, 'rules');
    Req.text(m, 'type');
    Req.text(m, 'type_text');
    const status = Status.fromJson(Req.map(m, 'status'));
    const score = Req.int(m, 'score');
    Req.text(m, 'start_at');
    const endAt = Req.text(m, 'end_at');
    Count.fromJson(Req.map(m, 'count'));
    return new ActivityDetail(id, title, cover, description, rules, status, score, endAt);
  }
}
