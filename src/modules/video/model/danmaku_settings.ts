/*
 * Holds one immutable set of drawing settings and carries it to and from its stored JSON. Reading
 * fills gaps with defaults, copyWith makes the next value, and equals compares two sets field by
 * field.
 */
import { J, JsonTypeError, doubleText, type JsonMap } from '../../../core/protocol/json_reader';

/** How scrolling comments are drawn over feed videos. */
export class DanmakuSettings {
  constructor(
    readonly enabled: boolean,
    readonly opacity: number,
    readonly fontSize: number,
    readonly speed: number,
    readonly displayArea: number,
  ) {}

  /** What the feed starts with before the stored settings are read. */
  static readonly initial = new DanmakuSettings(true, 1.0, 14.0, 3.0, 0.5);

  /**
   * Missing and null keys take the defaults below, so { enabled: false } gives a font size of
   * 16.0, not the 14.0 of initial. A wrong type, such as a text speed, throws.
   */
  static fromJson(m: unknown): DanmakuSettings {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new JsonTypeError('', 'object', m);
    const j = m as JsonMap;
    return new DanmakuSettings(
      J.boolOr(j, 'enabled', true),
      J.num(j, 'opacity') ?? 1.0,
      J.num(j, 'fontSize') ?? 16.0,
      J.num(j, 'speed') ?? 3.0,
      J.num(j, 'displayArea') ?? 0.5,
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      opacity: this.opacity,
      fontSize: this.fontSize,
      speed: this.speed,
      displayArea: this.displayArea,
    };
  }

  /** The stored form: the reals always written with a decimal part, as the device app writes them. */
  toJsonText(): string {
    // JSON.stringify would write 14.0 as 14, since a JavaScript number keeps no decimal part, so
    // the text is put together by hand in this key order.
    const reals = (['opacity', 'fontSize', 'speed', 'displayArea'] as const)
      .map((k) => `"${k}":${doubleText(this[k])}`)
      .join(',');
    return `{"enabled":${this.enabled},${reals}}`;
  }

  copyWith(o: Partial<Pick<DanmakuSettings, 'enabled' | 'opacity' | 'fontSize' | 'speed' | 'displayArea'>>) {
    return new DanmakuSettings(
      o.enabled ?? this.enabled,
      o.opacity ?? this.opacity,
      o.fontSize ?? this.fontSize,
      o.speed ?? this.speed,
      o.displayArea ?? this.displayArea,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof DanmakuSettings &&
      o.enabled === this.enabled &&
      o.opacity === this.opacity &&
      o.fontSize === this.fontSize &&
      o.speed === this.speed &&
      o.displayArea === this.displayArea
    );
  }
}
