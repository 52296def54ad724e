import type { SqlRow, SqlValue } from '../../../../core/database/database_driver';
import type { DbDataProtocol } from '../../../../core/database/db_data_protocol';
import { DbRow } from '../../../../core/database/db_row';
import { SqliteUtil } from '../../../../core/database/sqlite_util';

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A general chat session of the AI home: the local id and the server's id. */
export class AiChatSession {
  constructor(
    readonly id: string,
    readonly cloudId: number | null = null,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof AiChatSession && o.id === this.id && o.cloudId === this.cloudId;
  }

  get hashCode(): number {
    return textHash(this.id) ^ ((this.cloudId ?? 0) | 0);
  }
}

/** A stored general chat session (rows of AiGeneralSessionTable). */
export class AiSessionColumn extends AiChatSession implements DbDataProtocol {
  constructor(
    id: string,
    cloudId: number | null,
    readonly title: string,
    readonly userId: string | null,
  ) {
    super(id, cloudId);
  }

  static empty(): AiSessionColumn {
    return new AiSessionColumn('', null, '', null);
  }

  /** "createTime" and "updateTime" must be integers, though the record does not keep them. */
  static fromMap(row: SqlRow): AiSessionColumn {
    DbRow.requireInt(row, 'createTime');
    DbRow.requireInt(row, 'updateTime');
    return new AiSessionColumn(
      DbRow.requireText(row, 'id'),
      DbRow.int(row, 'cloudId'),
      DbRow.requireText(row, 'title'),
      DbRow.text(row, 'userId') ?? SqliteUtil.currentUserId(),
    );
  }

  toMap(): Record<string, SqlValue> {
    return { id: this.id, userId: this.userId, cloudId: this.cloudId, title: this.title };
  }
}
