import { isJsonMap } from '../../../core/network/base_server_data';
import { JsonTypeError, type JsonMap } from '../../../core/protocol/json_reader';

/** A page of comments, kept as the server wrote it. */
export class CommentResponse {
  constructor(readonly json: JsonMap) {}

  static fromJson(m: unknown): CommentResponse {
    if (!isJsonMap(m)) throw new JsonTypeError('data', 'object', m);
    return new CommentResponse({ ...m });
  }
}
