/*
 * Carries the voice choice between its JSON form and an immutable object, with null for whatever
 * was not given.
 */
import { J, type JsonMap } from '../protocol/json_reader';

/** The user's stored speech-voice choice (preference "VoiceTtsInfo"). */
export class VoiceTtsInfo {
  constructor(
    readonly voiceId: string | null = null,
    readonly name: string | null = null,
    readonly volume: number | null = null,
    readonly rate: number | null = null,
  ) {}
  static fromJson(m: JsonMap): VoiceTtsInfo {
    // Arguments follow the constructor's order, not toJson's; swapping volume and rate would still
    // compile.
    return new VoiceTtsInfo(J.text(m, 'voice_id'), J.text(m, 'name'), J.num(m, 'volume'), J.num(m, 'rate'));
  }
  toJson(): JsonMap {
    return { voice_id: this.voiceId, volume: this.volume, rate: this.rate, name: this.name };
  }
}
