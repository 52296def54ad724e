/*
 * Reads advertisement banners from JSON, writes them back as plain maps and decides which outside
 * address a banner may open. AppAd.fromJson builds the nested position and params records only
 * when their blocks are present, and takes the tap type from an object's "value". Missing data
 * becomes null instead of failing, so users of a banner must handle null in each field.
 */
import { Env } from '../../../core/constants/env';
import { J, type JsonMap } from '../../../core/protocol/json_reader';

/** Where a banner's tap leads. */
export enum AppAdType {
  web = 'web',
  inApp = 'in_app',
}

/** No object, or one without "value", has no type; an unknown value reads as web. */
export function parseAppAdType(json: unknown): AppAdType | null {
  // typeof also answers "object" for an array, hence the separate test.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const value = (json as JsonMap).value;
  if (value === undefined || value === null) return null;
  // {value: "in_app"} gives inApp, {value: "other"} gives web, and {} has already left with null.
  return value === AppAdType.inApp ? AppAdType.inApp : AppAdType.web;
}

export class AppAdPosition {
  constructor(
    readonly value: string | null,
    readonly text: string | null,
  ) {}
  static fromJson(m: JsonMap): AppAdPosition {
    return new AppAdPosition(J.text(m, 'value'), J.text(m, 'text'));
  }
  toJson(): JsonMap {
    return { value: this.value, text: this.text };
  }
}

export class AppAdParams {
  constructor(readonly id: string | null) {}
  static fromJson(m: JsonMap): AppAdParams {
    return new AppAdParams(J.text(m, 'id'));
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** One in-app advertisement banner. */
export class AppAd {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly cover: string | null,
    readonly jumpTarget: string | null,
    readonly miniProgramId: unknown,
    readonly position: AppAdPosition | null,
    readonly type: AppAdType | null,
    readonly params: AppAdParams | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(m: JsonMap): AppAd {
    // Both blocks are fetched first so that an absent one yields null, not a record full of nulls.
    const position = J.map(m, 'position');
    const params = J.map(m, 'params');
    return new AppAd(
      J.int(m, 'id'),
      J.text(m, 'title'),
      J.text(m, 'cover'),
      J.text(m, 'jump_target'),
      m.mini_program_id ?? null,
      position ? AppAdPosition.fromJson(position) : null,
      parseAppAdType(m.type),
      params ? AppAdParams.fromJson(params) : null,
      J.text(m, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      jump_target: this.jumpTarget,
      mini_program_id: this.miniProgramId,
      position: this.position?.toJson() ?? null,
      type: this.type,
      params: this.params?.toJson() ?? null,
      created_at: this.createdAt,
    };
  }

  /** The outside address a web banner may open: only http(s), or the app's own store link. */
  get outsideAddress(): string | null {
    const t = this.jumpTarget ?? '';
    // Compared before parsing, so the store link passes whatever its scheme is.
    if (t === Env.storeLink) return t;
    try {
      const u = new URL(t);
      return u.protocol === 'http:' || u.protocol === 'https:' ? t : null;
    } catch {
      return null;
    }
  }
}
