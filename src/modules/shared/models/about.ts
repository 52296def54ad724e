/*
 * Moves one about entry between the reply's snake_case keys and camelCase fields, where each value
 * may be null; a new field has to be added to the constructor and to both conversions.
 */
import { J, type JsonMap } from '../../../core/protocol/json_reader';

/** One entry of the about list; its page is "/api/pages/" + slug + "/view". */
export class AboutInfo {
  constructor(
    readonly pageId: number | null,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly slug: string | null,
    readonly cover: string | null,
    readonly pictures: string | null,
    readonly clicks: number | null,
    readonly createdAt: string | null,
  ) {}

  /**
   * Arguments go by position and many neighbours share a type, so a swapped pair would still
   * compile.
   */
  static fromJson(m: JsonMap): AboutInfo {
    return new AboutInfo(
      J.int(m, 'page_id'),
      J.text(m, 'title'),
      J.text(m, 'sub_title'),
      J.text(m, 'slug'),
      J.text(m, 'cover'),
      J.text(m, 'pictures'),
      J.int(m, 'clicks'),
      J.text(m, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      page_id: this.pageId,
      title: this.title,
      sub_title: this.subTitle,
      slug: this.slug,
      cover: this.cover,
      pictures: this.pictures,
      clicks: this.clicks,
      created_at: this.createdAt,
    };
  }
}
