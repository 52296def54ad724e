/*
 * Turns the reply body of the works feed into typed works plus page counters, and writes both back
 * in the same nesting. ImagineListModel unwraps the outer "data" object, then reads the inner
 * "data" list and the "page" block that lies beside it.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { Req, asMap } from '../models/json_fields';
import { PublishItem } from './publish_item';

/** The feed's page block (a namesake of the core page record). */
export class Page {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(m: JsonMap): Page {
    // Counters read as null fall back to page 1 of 1, for which hasMore is false.
    return new Page(
      J.wholeInt(m, 'total') ?? 0,
      J.wholeInt(m, 'per_page') ?? 10,
      J.wholeInt(m, 'current_page') ?? 1,
      J.wholeInt(m, 'last_page') ?? 1,
    );
  }

  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
    };
  }
}

/** One page of generated works, read from the whole reply body. */
export class ImagineListModel {
  constructor(
    readonly data: readonly PublishItem[],
    readonly page: Page,
  ) {}

  static fromJson(body: unknown): ImagineListModel {
    const d = Req.map(asMap(body, 'body'), 'data');
    // The index goes into the label, so an element that is no object is reported as, say, data[3].
    const list = (J.list(d, 'data') ?? []).map((e, i) => PublishItem.fromJson(asMap(e, `data[${i}]`)));
    return new ImagineListModel(list, Page.fromJson(Req.map(d, 'page')));
  }

  toJson(): JsonMap {
    return { data: { data: this.data.map((w) => w.toJson()), page: this.page.toJson() } };
  }
}
