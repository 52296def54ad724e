/*
 * Keeps scrolling comments in a per-work map inside the double's state and answers the list and
 * send commands from it. Both go through danmakuBook, whose factory supplies the seeded book, and
 * sending appends, so a list reads oldest first.
 */
import type { DoubleState } from '../state';
import type { CommandHandler, CommandReply } from '../types';
import { accountBook } from './account';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/** One scrolling comment as the server lists it: the second is a text. */
export interface ScrollComment {
  id: number;
  avatar: string;
  nickname: string;
  text: string;
  duration: string;
}

export class DanmakuBook {
  readonly byWork = new Map<number, ScrollComment[]>();
  /**
   * One counter serves all works, so an id is unique across the whole book.
   */
  private nextId = 1;

  add(workId: number, text: string, duration: string, nickname = '岛民'): ScrollComment {
    const c = { id: this.nextId++, avatar: '', nickname, text, duration };
    const list = this.byWork.get(workId) ?? [];
    list.push(c);
    this.byWork.set(workId, list);
    return c;
  }
}

/** Scrolling comments by work: a few on the feed's first work (one of them at a second that is no whole number). */
export function danmakuBook(state: DoubleState): DanmakuBook {
  return state.bucket('danmaku', () => {
    const book = new DanmakuBook();
    book.add(3001, '第一条弹幕', '1');
    book.add(3001, '同一秒', '1');
    book.add(3001, '第二秒', '2');
    book.add(3001, '半秒', '1.5');
    return book;
  });
}

export const danmakuCommands: Record<string, CommandHandler> = {
  'app.Publish.Scroll.lists': ({ fields, state }) => {
    if (!Number.isInteger(fields.publish_id)) return refuse('参数错误');
    // An unknown work answers an empty list, and reading it adds no entry to the map.
    return ok(danmakuBook(state).byWork.get(fields.publish_id as number) ?? []);
  },
  'app.Publish.Scroll.send': ({ fields, headers, state }) => {
    const { publish_id, text, duration } = fields;
    // Seconds must arrive as a whole number, so 1.5 is refused here; they are stored as text, 3
    // becoming '3'.
    if (!Number.isInteger(publish_id) || typeof text !== 'string' || !Number.isInteger(duration))
      return refuse('参数错误');
    if (text.trim() === '') return refuse('弹幕不能为空');
    // A sender who is not signed in is not refused but gets the default nickname.
    const nickname = accountBook(state).userOf(headers)?.nickname ?? '岛民';
    danmakuBook(state).add(publish_id as number, text, String(duration), nickname);
    return ok(null);
  },
};
