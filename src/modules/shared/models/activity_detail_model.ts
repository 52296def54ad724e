import type { JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from './json_fields';
import { Status, readActivityFields } from './activity_list';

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
    let rules = '';
    const f = readActivityFields(m, () => (rules = Req.text(m, 'rules')), Count.fromJson);
    return new ActivityDetail(f.id, f.title, f.cover, f.description, rules, f.status, f.score, f.endAt);
  }
}
