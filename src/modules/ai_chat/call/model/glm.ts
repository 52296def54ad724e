/*
 * Turns the JSON of a realtime voice service into read-only objects and writes them back under the
 * same keys. An incoming event is matched by its type in a lookup table, and the chosen
 * constructor reads the shared fields before its own, handing nested objects to their own parsers.
 * Required fields throw a JsonTypeError when missing, while optional ones become null or a
 * default. The session also serves the sending side, where a received one is reshaped into an
 * update request.
 */
import { J, JsonTypeError, type JsonMap } from '../../../../core/protocol/json_reader';

/** A required field: absent (or null) fails the parse like a field of the wrong kind. */
function need<T>(v: T | null, key: string): T {
  // Only null counts as missing: an empty string, 0 or an empty list passes as present.
  if (v === null) throw new JsonTypeError(key, 'required', undefined);
  return v;
}

const text = (m: JsonMap, k: string) => need(J.text(m, k), k);

/** The connection settings of one call. */
export class GLMClient {
  constructor(
    readonly address: string,
    readonly token: string,
  ) {}
  static readonly empty = new GLMClient('', '');
}

export enum GLMSessionTurnDetectionType {
  serverVad = 'server_vad',
  clientVad = 'client_vad',
}

export class GLMSessionTurnDetection {
  constructor(readonly type: GLMSessionTurnDetectionType) {}
  static fromJson(m: JsonMap): GLMSessionTurnDetection {
    const t = text(m, 'type');
    // The cast on the next line checks nothing at run time, so this test is what keeps an unknown
    // value from passing as an enum member. A new enum member has to be added here too.
    if (t !== 'server_vad' && t !== 'client_vad') throw new JsonTypeError('type', 'turn detection type', t);
    return new GLMSessionTurnDetection(t as GLMSessionTurnDetectionType);
  }
  toJson(): JsonMap {
    return { type: this.type };
  }
}

export class GLMSessionBetaFields {
  constructor(
    readonly chatMode: string,
    readonly isLastText = false,
    readonly ttsSource = '',
  ) {}
  /**
   * Only chat_mode is required; a missing is_last_text reads as false and a missing tts_source as
   * an empty string.
   */
  static fromJson(m: JsonMap): GLMSessionBetaFields {
    return new GLMSessionBetaFields(
      text(m, 'chat_mode'),
      J.boolOr(m, 'is_last_text', false),
      J.textOr(m, 'tts_source', ''),
    );
  }
  toJson(): JsonMap {
    return { chat_mode: this.chatMode, is_last_text: this.isLastText, tts_source: this.ttsSource };
  }
}

/** The realtime session as the service reports it. */
export class GLMSession {
  constructor(
    readonly object: string,
    readonly id: string,
    readonly model: string,
    readonly modalities: string[],
    readonly instructions: string,
    readonly voice: string,
    readonly inputAudioFormat: string,
    readonly outputAudioFormat: string,
    readonly toolChoice: string,
    readonly temperature: number,
    readonly betaFields: GLMSessionBetaFields,
    readonly turnDetection: GLMSessionTurnDetection | null,
  ) {}

  /**
   * One missing required field, at this level or in beta_fields, fails the whole session; no
   * partly filled object is returned.
   */
  static fromJson(m: JsonMap): GLMSession {
    // The elements are checked one by one so that the error can name the position: ['audio', 5]
    // fails with modalities[1].
    const modalities = need(J.list(m, 'modalities'), 'modalities').map((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`modalities[${i}]`, 'text', v);
      return v;
    });
    // A session without turn detection is valid and keeps null, but an object that is there must
    // carry a known type.
    const td = J.map(m, 'turn_detection');
    return new GLMSession(
      text(m, 'object'),
      text(m, 'id'),
      text(m, 'model'),
      modalities,
      text(m, 'instructions'),
      text(m, 'voice'),
      text(m, 'input_audio_format'),
      text(m, 'output_audio_format'),
      text(m, 'tool_choice'),
      need(J.num(m, 'temperature'), 'temperature'),
      GLMSessionBetaFields.fromJson(need(J.map(m, 'beta_fields'), 'beta_fields')),
      td ? GLMSessionTurnDetection.fromJson(td) : null,
    );
  }

  /**
   * The modalities array is copied so that changing the returned JSON cannot alter this session.
   * Missing turn detection is written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      object: this.object,
      id: this.id,
      model: this.model,
      modalities: [...this.modalities],
      instructions: this.instructions,
      voice: this.voice,
      input_audio_format: this.inputAudioFormat,
      output_audio_format: this.outputAudioFormat,
      tool_choice: this.toolChoice,
      temperature: this.temperature,
      beta_fields: this.betaFields.toJson(),
      turn_detection: this.turnDetection?.toJson() ?? null,
    };
  }

  /**
   * The round trip builds new nested objects and a new modalities array. It depends on toJson
   * writing every key that fromJson requires, so a new required field must be added to both.
   */
  copy(): GLMSession {
    return GLMSession.fromJson(this.toJson());
  }

  /** The "session.update" event that configures this session: server turn detection, "wav" answers. */
  toUpdateJson(): JsonMap {
    // Starting from toJson gives the wire names. Only some of them go into the update: model,
    // voice, modalities, tool_choice and temperature are not sent.
    const j = this.toJson();
    // The type comes after the spread so that it wins: a session reported with client_vad, or with
    // no turn detection, is sent with server_vad.
    const turnDetection = { ...((j.turn_detection as JsonMap | null) ?? {}), type: 'server_vad' };
    const beta = { ...((j.beta_fields as JsonMap | null) ?? {}) };
    // The flag is removed from the spread copy, so the session object keeps its own isLastText.
    delete beta.is_last_text;
    beta.chat_mode = beta.chat_mode ?? null;
    const update: JsonMap = {
      input_audio_format: j.input_audio_format,
      output_audio_format: 'wav',
      instructions: j.instructions,
      turn_detection: turnDetection,
      beta_fields: beta,
    };
    // Leaves out top-level settings without a value instead of sending null. Empty strings stay,
    // and nulls inside the nested objects are not looked at. Object.keys takes its list
    // beforehand, so deleting during the loop skips nothing.
    for (const k of Object.keys(update)) if (update[k] === null || update[k] === undefined) delete update[k];
    return { event_id: '', type: 'session.update', session: update };
  }
}

export class GLMRealtimeError {
  constructor(
    readonly type: string | null,
    readonly code: string,
    readonly message: string,
  ) {}
  /**
   * An error may come without a type, but without a code or a message the parse fails.
   */
  static fromJson(m: JsonMap): GLMRealtimeError {
    return new GLMRealtimeError(J.text(m, 'type'), text(m, 'code'), text(m, 'message'));
  }
  toJson(): JsonMap {
    return { type: this.type, code: this.code, message: this.message };
  }
}

export class GLMRealtimeServerEventResponse {
  constructor(
    readonly object: string | null,
    readonly id: string | null,
    readonly status: string | null,
  ) {}
  static fromJson(m: JsonMap): GLMRealtimeServerEventResponse {
    return new GLMRealtimeServerEventResponse(J.text(m, 'object'), J.text(m, 'id'), J.text(m, 'status'));
  }
  toJson(): JsonMap {
    return { object: this.object, id: this.id, status: this.status };
  }
}

/** One event of the realtime service, picked by its "type". */
export abstract class GLMRealtimeServerEvent {
  readonly type: string;
  readonly eventId: string | null;
  readonly clientTimestamp: number;

  /**
   * A missing timestamp and one that is deliberately not read both end up as 0, so 0 cannot be
   * taken for a real time.
   */
  protected constructor(m: JsonMap, readTimestamp = true) {
    this.type = text(m, 'type');
    this.eventId = J.text(m, 'event_id');
    this.clientTimestamp = readTimestamp ? (J.int(m, 'client_timestamp') ?? 0) : 0;
  }

  /**
   * Subclasses spread this first and then add their own fields, which keeps the shared keys in one
   * place.
   */
  protected common(): JsonMap {
    return { type: this.type, event_id: this.eventId, client_timestamp: this.clientTimestamp };
  }

  toJson(): JsonMap {
    return this.common();
  }

  /**
   * Goes through the overridden toJson, so the text includes the fields of the concrete event.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * A type without an entry, such as 'some.new.event', becomes a GLMRealtimeServerEventUnknown
   * instead of an error. A missing type takes the same path but then throws, because the base
   * constructor requires the field. The table is declared further down, which works because it is
   * read only when an event is parsed.
   */
  static fromJson(m: JsonMap): GLMRealtimeServerEvent {
    const make = eventTypes[String(m.type ?? '')] ?? ((j: JsonMap) => new GLMRealtimeServerEventUnknown(j));
    return make(m);
  }
}

export class GLMRealtimeServerEventError extends GLMRealtimeServerEvent {
  readonly error: GLMRealtimeError;
  constructor(m: JsonMap) {
    super(m);
    this.error = GLMRealtimeError.fromJson(need(J.map(m, 'error'), 'error'));
  }
  override toJson(): JsonMap {
    return { ...this.common(), error: this.error.toJson() };
  }
}

export class GLMRealtimeServerEventSessionCreated extends GLMRealtimeServerEvent {
  readonly session: GLMSession;
  constructor(m: JsonMap) {
    super(m);
    this.session = GLMSession.fromJson(need(J.map(m, 'session'), 'session'));
  }
  override toJson(): JsonMap {
    return { ...this.common(), session: this.session.toJson() };
  }
}

export class GLMRealtimeServerEventSessionUpdated extends GLMRealtimeServerEvent {
  readonly session: GLMSession;
  constructor(m: JsonMap) {
    // The timestamp is not read for this event, and toJson below leaves the key out instead of
    // reporting a made-up 0.
    super(m, false);
    this.session = GLMSession.fromJson(need(J.map(m, 'session'), 'session'));
  }
  override toJson(): JsonMap {
    return { type: this.type, event_id: this.eventId, session: this.session.toJson() };
  }
}

export class GLMRealtimeServerEventInputAudioBufferSpeechStarted extends GLMRealtimeServerEvent {
  readonly itemId: string | null;
  constructor(m: JsonMap) {
    super(m);
    this.itemId = J.text(m, 'item_id');
  }
  override toJson(): JsonMap {
    return { ...this.common(), item_id: this.itemId };
  }
}

export class GLMRealtimeServerEventInputAudioBufferSpeechStopped extends GLMRealtimeServerEvent {
  constructor(m: JsonMap) {
    super(m);
  }
}

/**
 * The payload fields are all optional, so a consumer must check delta for null. The text is passed
 * on as received, with no decoding here.
 */
export class GLMRealtimeServerEventResponseAudioDelta extends GLMRealtimeServerEvent {
  readonly responseId: string | null;
  readonly outputIndex: number | null;
  readonly contentIndex: number | null;
  readonly delta: string | null;
  constructor(m: JsonMap) {
    super(m);
    this.responseId = J.text(m, 'response_id');
    this.outputIndex = J.int(m, 'output_index');
    this.contentIndex = J.int(m, 'content_index');
    this.delta = J.text(m, 'delta');
  }
  override toJson(): JsonMap {
    return {
      ...this.common(),
      response_id: this.responseId,
      output_index: this.outputIndex,
      content_index: this.contentIndex,
      delta: this.delta,
    };
  }
}

export class GLMRealtimeServerEventResponseCreated extends GLMRealtimeServerEvent {
  readonly response: GLMRealtimeServerEventResponse | null;
  constructor(m: JsonMap) {
    super(m);
    const r = J.map(m, 'response');
    this.response = r ? GLMRealtimeServerEventResponse.fromJson(r) : null;
  }
  override toJson(): JsonMap {
    return { ...this.common(), response: this.response?.toJson() ?? null };
  }
}

export class GLMRealtimeServerEventResponseDone extends GLMRealtimeServerEvent {
  readonly text: string;
  constructor(m: JsonMap) {
    super(m);
    // A missing text becomes an empty string, so readers need no null check.
    this.text = J.textOr(m, 'text', '');
  }
  override toJson(): JsonMap {
    return { ...this.common(), text: this.text };
  }
}

export class GLMRealtimeServerEventHeartbeat extends GLMRealtimeServerEvent {
  constructor(m: JsonMap) {
    super(m);
  }
}

/**
 * Keeps only the shared fields; whatever else the message carried is lost, also in toJson and
 * toString.
 */
export class GLMRealtimeServerEventUnknown extends GLMRealtimeServerEvent {
  constructor(m: JsonMap) {
    super(m);
  }
}

/**
 * A new event class takes effect only once it has an entry here; until then its messages arrive as
 * unknown events.
 */
const eventTypes: Record<string, (m: JsonMap) => GLMRealtimeServerEvent> = {
  error: (m) => new GLMRealtimeServerEventError(m),
  'session.created': (m) => new GLMRealtimeServerEventSessionCreated(m),
  'session.updated': (m) => new GLMRealtimeServerEventSessionUpdated(m),
  'input_audio_buffer.speech_started': (m) => new GLMRealtimeServerEventInputAudioBufferSpeechStarted(m),
  'input_audio_buffer.speech_stopped': (m) => new GLMRealtimeServerEventInputAudioBufferSpeechStopped(m),
  'response.audio.delta': (m) => new GLMRealtimeServerEventResponseAudioDelta(m),
  'response.created': (m) => new GLMRealtimeServerEventResponseCreated(m),
  'response.done': (m) => new GLMRealtimeServerEventResponseDone(m),
  heartbeat: (m) => new GLMRealtimeServerEventHeartbeat(m),
};
