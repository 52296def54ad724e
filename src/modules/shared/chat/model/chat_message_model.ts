import type { SqlRow, SqlValue } from '../../../../core/database/database_driver';
import type { DbDataProtocol } from '../../../../core/database/db_data_protocol';
import { DbRow } from '../../../../core/database/db_row';
import { DateTimeExtension } from '../../../../core/extension/extensions';
import { DateTimeText } from '../../../../core/util/date_time_text';

export interface ChatMessageFields {
  conversationId?: string;
  chatType?: number;
  messageType?: number;
  imageUrls?: string | null;
  fileUrls?: string | null;
  extra?: string;
  refer?: string | null;
  status?: number | null;
  progress?: string | null;
  userId?: string | null;
  isAnswering?: boolean;
}

/** One chat message: a question, or an answer whose value is the JSON text of a `MessageAnswerValue`. */
export class ChatMessageModel implements DbDataProtocol {
  createTime: string;
  id: string;
  isSelf: boolean;
  value: string;
  isAnswering: boolean;
  /** The conversation's cloudId as decimal text. */
  conversationId: string;
  /** 1 for a question without text (a photo question), else 0. */
  chatType: number;
  /** 1 for AI search, 0 for ordinary chat. */
  messageType: number;
  /** Picture URLs joined by ",". */
  imageUrls: string | null;
  fileUrls: string | null;
  extra: string;
  refer: string | null;
  /** Questions: 1 with text, 0 without. */
  status: number | null;
  progress: string | null;
  userId: string | null;

  constructor(createTime: string, id: string, isSelf: boolean, value: string, f: ChatMessageFields = {}) {
    this.createTime = createTime;
    this.id = id;
    this.isSelf = isSelf;
    this.value = value;
    this.isAnswering = f.isAnswering ?? false;
    this.conversationId = f.conversationId ?? '';
    this.chatType = f.chatType ?? 0;
    this.messageType = f.messageType ?? 0;
    this.imageUrls = f.imageUrls ?? null;
    this.fileUrls = f.fileUrls ?? null;
    this.extra = f.extra ?? '';
    this.refer = f.refer ?? null;
    this.status = f.status ?? null;
    this.progress = f.progress ?? null;
    this.userId = f.userId ?? null;
  }

  /** The record a table maps rows from. */
  static empty(): ChatMessageModel {
    return new ChatMessageModel('', '', false, '');
  }

  static fromMap(row: SqlRow): ChatMessageModel {
    return new ChatMessageModel(
      DbRow.requireText(row, 'createTime'),
      DbRow.requireText(row, 'id'),
      DbRow.bool(row, 'isSelf') ?? false,
      DbRow.requireText(row, 'value'),
      {
        isAnswering: DbRow.bool(row, 'isAnswering') ?? false,
        conversationId: DbRow.text(row, 'conversationId') ?? '',
        chatType: DbRow.int(row, 'chatType') ?? 0,
        messageType: DbRow.int(row, 'messageType') ?? 0,
        imageUrls: DbRow.text(row, 'imageUrls'),
        fileUrls: DbRow.text(row, 'fileUrls'),
        extra: DbRow.text(row, 'extra') ?? '',
        refer: DbRow.text(row, 'refer'),
        status: DbRow.int(row, 'status'),
        progress: DbRow.text(row, 'progress'),
        userId: DbRow.text(row, 'userId'),
      },
    );
  }

  /** The 15 stored columns; "dateTime", "type" and "onlineFile" stay NULL. */
  toMap(): Record<string, SqlValue> {
    return {
      id: this.id,
      value: this.value,
      createTime: this.createTime,
      isAnswering: this.isAnswering ? 1 : 0,
      isSelf: this.isSelf ? 1 : 0,
      conversationId: this.conversationId,
      chatType: this.chatType,
      messageType: this.messageType,
      imageUrls: this.imageUrls,
      fileUrls: this.fileUrls,
      extra: this.extra,
      refer: this.refer,
      status: this.status,
      progress: this.progress,
      userId: this.userId,
    };
  }

  /** The creation time to the second in local time; empty when it cannot be read. */
  get showTime(): string {
    const d = this.createTime ? DateTimeText.parse(this.createTime) : null;
    return d ? DateTimeExtension.format1(d) : '';
  }

  get imageUrlList(): string[] {
    return this.imageUrls ? this.imageUrls.split(',') : [];
  }
}
