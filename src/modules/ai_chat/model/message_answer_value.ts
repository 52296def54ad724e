import { J, JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

/** The stored form of an answer, kept as JSON text in the answer message's value. */
export class MessageAnswerValue {
  constructor(
    /** JSON text of the web results of an AI-search answer. */
    readonly webBrowser: string | null = null,
    /** The deep-thinking text. */
    readonly reasoning: string | null = null,
    readonly answer: string | null = null,
  ) {}

  static fromJson(m: JsonMap): MessageAnswerValue {
    return new MessageAnswerValue(J.text(m, 'web_browser'), J.text(m, 'reasoning'), J.text(m, 'answer'));
  }

  /** Reads a message's value; text that is not a JSON object fails. */
  static fromJsonValue(text: string): MessageAnswerValue {
    const decoded = JSON.parse(text) as unknown;
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new JsonTypeError('value', 'object', decoded);
    return MessageAnswerValue.fromJson(decoded as JsonMap);
  }

  /** Always the three keys, null where there is nothing. */
  toJson(): JsonMap {
    return { web_browser: this.webBrowser, reasoning: this.reasoning, answer: this.answer };
  }

  get jsonValue(): string {
    return JSON.stringify(this.toJson());
  }
}
