/*
 * Reads and writes the JSON of a video call's room and of the user's call allowance with its
 * entries. Room and entry fields may be null, so a reply with gaps still parses and the code using
 * it must check. The allowance counters fall back to 0 instead, while its scores pass through a
 * number converter in both directions.
 */
import { DynamicDoubleConverter } from '../../../../core/annotation/json/num';
import { J, JsonTypeError, type JsonMap } from '../../../../core/protocol/json_reader';

/** The room of one AI video call. */
export class RtcRoom2 {
  constructor(
    readonly agentUserId: string | null,
    readonly appId: string | null,
    readonly userId: string | null,
    readonly channelId: string | null,
    readonly token: string | null,
    readonly rtcToken: string | null,
    readonly timestamp: number | null,
  ) {}
  /**
   * The key agentUserId is in camel case while the others use underscores; toJson repeats this
   * mix, so the two must change together.
   */
  static fromJson(m: JsonMap): RtcRoom2 {
    return new RtcRoom2(
      J.text(m, 'agentUserId'),
      J.text(m, 'app_id'),
      J.text(m, 'user_id'),
      J.text(m, 'channel_id'),
      J.text(m, 'token'),
      J.text(m, 'rtc_token'),
      J.int(m, 'timestamp'),
    );
  }
  toJson(): JsonMap {
    return {
      agentUserId: this.agentUserId,
      app_id: this.appId,
      user_id: this.userId,
      channel_id: this.channelId,
      token: this.token,
      rtc_token: this.rtcToken,
      timestamp: this.timestamp,
    };
  }
}

export class RtcModel {
  constructor(
    readonly ruleId: number | null,
    readonly title: string | null,
    readonly cover: string | null,
    readonly description: string | null,
  ) {}
  static fromJson(m: JsonMap): RtcModel {
    return new RtcModel(
      J.int(m, 'rule_id'),
      J.text(m, 'title'),
      J.text(m, 'cover'),
      J.text(m, 'description'),
    );
  }
  toJson(): JsonMap {
    return { rule_id: this.ruleId, title: this.title, cover: this.cover, description: this.description };
  }
}

/**
 * Catches missing values before the converter, so an absent score stays null and can be told apart
 * from a score of 0.
 */
const dyn = (v: unknown) => (v === null || v === undefined ? null : DynamicDoubleConverter.fromJson(v));

/** The user's free video calls. */
export class RtcFrequencyModel {
  constructor(
    readonly day: number,
    readonly used: number,
    readonly remaining: number,
    readonly useScore: number | null,
    readonly score: number | null,
    readonly lists: RtcModel[] | null,
  ) {}
  static fromJson(m: JsonMap): RtcFrequencyModel {
    // An absent list ends as null and an empty one stays empty.
    const lists = J.list(m, 'lists')?.map((e, i) => {
      // typeof also reports 'object' for null and for arrays, hence the two extra tests. With [{},
      // []] the error names lists[1].
      if (!e || typeof e !== 'object' || Array.isArray(e))
        throw new JsonTypeError(`lists[${i}]`, 'object', e);
      return RtcModel.fromJson(e as JsonMap);
    });
    return new RtcFrequencyModel(
      J.int(m, 'day') ?? 0,
      J.int(m, 'used') ?? 0,
      J.int(m, 'remaining') ?? 0,
      dyn(m.use_score),
      dyn(m.score),
      lists ?? null,
    );
  }
  toJson(): JsonMap {
    return {
      day: this.day,
      used: this.used,
      remaining: this.remaining,
      use_score: this.useScore === null ? null : DynamicDoubleConverter.toJson(this.useScore),
      score: this.score === null ? null : DynamicDoubleConverter.toJson(this.score),
      lists: this.lists?.map((l) => l.toJson()) ?? null,
    };
  }
}
