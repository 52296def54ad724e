/*
 * Turns the lines of a streamed answer into typed records and back into JSON. Sse.fromLine strips
 * the prefix and parses the text, then each fromJson reads its own level and passes the nested
 * objects down: choices, delta, tool calls, body, outputs. The small readers at the top set the
 * rules for all levels: text fields accept any value, while integers, objects and lists of the
 * wrong type throw JsonTypeError. Each toJson mirrors its fromJson.
 */
import { JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

/**
 * Tests for absence only, so 0, false and an empty text count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** Any JSON value as text: a number 12 gives "12"; absent or null gives null. */
function textForm(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (!present(v)) return null;
  if (typeof v === 'string') return v;
  // String() would turn an object into "[object Object]"; JSON text keeps its content, so {"a":1}
  // stays readable.
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Does not convert: 12 passes, while "12" and 12.5 throw. Absent or null gives null.
 */
function intOf(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (!present(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/**
 * The key is used only to name the place in the error.
 */
function mapOf(v: unknown, key: string): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(key, 'object', v);
  return v as JsonMap;
}

/**
 * One element that is not an object, null included, makes the whole read throw, with its position
 * in the key, such as "choices[1]". An absent list gives null, which callers can tell from an
 * empty one.
 */
function mapsOf(m: JsonMap, key: string): JsonMap[] | null {
  const v = m[key];
  if (!present(v)) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v.map((e, i) => mapOf(e, `${key}[${i}]`));
}

export enum SseDeltaRole {
  tool = 'tool',
  assistant = 'assistant',
  other = 'other',
}

export const sseDeltaRoleText = (r: SseDeltaRole) => `SseDeltaRole.${r}`;

/** One web result of a search tool call. */
export class SseChoicesDeltaToolCallsInterpreterOutputs {
  constructor(
    readonly title: string | null,
    readonly link: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(m: JsonMap) {
    return new SseChoicesDeltaToolCallsInterpreterOutputs(
      textForm(m, 'title'),
      textForm(m, 'link'),
      textForm(m, 'content'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, link: this.link, content: this.content };
  }
}

/** The body of a tool call. */
export class SseChoicesDeltaToolCallsInterpreter {
  constructor(
    readonly input: string | null,
    readonly outputs: SseChoicesDeltaToolCallsInterpreterOutputs[] | null,
  ) {}

  /**
   * Keeps missing outputs (null) apart from a search that returned an empty list.
   */
  static fromJson(m: JsonMap) {
    const outputs = mapsOf(m, 'outputs');
    return new SseChoicesDeltaToolCallsInterpreter(
      textForm(m, 'input'),
      outputs ? outputs.map((o) => SseChoicesDeltaToolCallsInterpreterOutputs.fromJson(o)) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { input: this.input };
    // An empty list is truthy and is written as []; only null leaves the key out.
    if (this.outputs) out.outputs = this.outputs.map((o) => o.toJson());
    return out;
  }
}

export class SseChoicesDeltaToolCalls {
  constructor(
    readonly index: number | null,
    readonly type: string | null,
    /** The value under the key named by `type` ("web_browser" for a web search). */
    readonly body: SseChoicesDeltaToolCallsInterpreter | null,
  ) {}

  static fromJson(m: JsonMap) {
    const type = textForm(m, 'type');
    // The type's text is itself the key of the body: type "web_browser" selects m.web_browser.
    // Object.hasOwn keeps a type such as "toString" from picking up an inherited member.
    const raw = type !== null && Object.hasOwn(m, type) && present(m[type]) ? m[type] : null;
    return new SseChoicesDeltaToolCalls(
      intOf(m, 'index'),
      type,
      raw === null ? null : SseChoicesDeltaToolCallsInterpreter.fromJson(mapOf(raw, type!)),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { index: this.index, type: this.type };
    // With a null or empty type there is no name to write the body under, so "interpreter" stands
    // in.
    if (this.body) out[this.type || 'interpreter'] = this.body.toJson();
    return out;
  }
}

export class SseChoicesDelta {
  constructor(
    readonly role: SseDeltaRole,
    readonly content: string | null,
    readonly toolCalls: SseChoicesDeltaToolCalls[],
    readonly metadata: unknown,
  ) {}

  static fromJson(m: JsonMap) {
    // The role is compared as text with the known values; a missing or unlisted one, such as
    // "user", becomes assistant.
    const role = textForm(m, 'role');
    const roles = [SseDeltaRole.tool, SseDeltaRole.assistant, SseDeltaRole.other];
    return new SseChoicesDelta(
      roles.find((r) => r === role) ?? SseDeltaRole.assistant,
      textForm(m, 'content'),
      (mapsOf(m, 'tool_calls') ?? []).map((t) => SseChoicesDeltaToolCalls.fromJson(t)),
      m.metadata ?? null,
    );
  }

  /**
   * Missing tool calls were read as an empty list, so "tool_calls" is written as [] even if the
   * source had no such key.
   */
  toJson(): JsonMap {
    return {
      role: this.role,
      content: this.content,
      tool_calls: this.toolCalls.map((t) => t.toJson()),
      metadata: this.metadata,
    };
  }
}

export class SseChoices {
  constructor(
    readonly index: number | null,
    readonly delta: SseChoicesDelta | null,
  ) {}

  /**
   * A choice may come without a delta; it is then null, and toJson leaves the key out.
   */
  static fromJson(m: JsonMap) {
    const d = m.delta;
    return new SseChoices(intOf(m, 'index'), present(d) ? SseChoicesDelta.fromJson(mapOf(d, 'delta')) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { index: this.index };
    if (this.delta) out.delta = this.delta.toJson();
    return out;
  }
}

/** One chunk of a streamed answer in the choices-and-delta shape. */
export class Sse {
  /**
   * Every field defaults to null, so new Sse() is the empty record that fromLine returns for lines
   * without data.
   */
  constructor(
    readonly id: string | null = null,
    readonly created: number | null = null,
    readonly model: string | null = null,
    /** Absent (not empty) when the chunk has no "choices". */
    readonly choices: SseChoices[] | null = null,
    readonly status: string | null = null,
    readonly assistantId: string | null = null,
    readonly conversationId: string | null = null,
  ) {}

  static fromJson(m: JsonMap): Sse {
    const choices = mapsOf(m, 'choices');
    return new Sse(
      textForm(m, 'id'),
      intOf(m, 'created'),
      textForm(m, 'model'),
      choices ? choices.map((c) => SseChoices.fromJson(c)) : null,
      textForm(m, 'status'),
      textForm(m, 'assistant_id'),
      textForm(m, 'conversation_id'),
    );
  }

  /** A stream line: "data: " and a JSON object; "[DONE]" and any other line give the empty record. */
  static fromLine(line: string): Sse {
    // The space belongs to the prefix: a line starting "data:" without it gives the empty record.
    // The 6 below is the length of this prefix.
    if (!line.startsWith('data: ')) return new Sse();
    const text = line.slice(6);
    // Must come before the parse, because "[DONE]" is not valid JSON and would throw.
    if (text === '[DONE]') return new Sse();
    // Malformed JSON throws a SyntaxError, and valid JSON that is not an object, such as 12,
    // throws JsonTypeError, so the caller has to expect both.
    return Sse.fromJson(mapOf(JSON.parse(text) as unknown, 'data'));
  }

  /**
   * Only "choices" is left out when null; the other keys are written with null.
   */
  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, created: this.created, model: this.model };
    if (this.choices) out.choices = this.choices.map((c) => c.toJson());
    out.status = this.status;
    out.assistant_id = this.assistantId;
    out.conversation_id = this.conversationId;
    return out;
  }
}
