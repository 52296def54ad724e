/*
 * Defines the store behind the note commands, its seeded contents and its artificial clock.
 * notesOf picks the store by the authorization header and passes seed as the maker of a new one;
 * callers then change the returned object directly.
 */
import type { CommandContext } from '../types';

/** A stored note as the server keeps it; replies give the note map the app reads. */
export interface StoredNote {
  id: number;
  content: string;
  tagIds: number[];
  top: boolean;
  archived: boolean;
  /**
   * Text made by at, whose fixed width lets stamps be compared as strings.
   */
  createdAt: string;
  updatedAt: string;
  title: string;
}

export interface StoredTag {
  id: number;
  name: string;
}

export interface NotesData {
  notes: StoredNote[];
  tags: StoredTag[];
  nextNoteId: number;
  nextTagId: number;
  /**
   * Minutes past 08:00, raised before each new stamp; starting at 100 keeps new stamps later than
   * the seeded ones.
   */
  clock: number;
}

/**
 * Works in UTC throughout, so the machine's time zone has no effect: at(101) is "2026-01-01
 * 09:41:00".
 */
export const at = (n: number) => {
  const d = new Date(Date.UTC(2026, 0, 1, 8, 0, 0) + n * 60_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

function seed(): NotesData {
  const tags: StoredTag[] = [
    { id: 3, name: '工作' },
    { id: 12, name: '灵感' },
  ];
  const note = (id: number, content: string, o: Partial<StoredNote> = {}): StoredNote => ({
    id,
    content,
    tagIds: [],
    top: false,
    archived: false,
    createdAt: at(id),
    updatedAt: at(id),
    title: '',
    ...o,
  });
  return {
    tags,
    notes: [
      note(1, '# 周会纪要\n\n- 确认排期\n- **上线**时间', { tagIds: [3], top: true, title: '周会纪要' }),
      note(2, '买菜：西红柿、鸡蛋', { title: '买菜' }),
      note(3, '一个点子：*岛上的图书馆*', { tagIds: [12, 3], title: '点子' }),
      note(4, '![](assets/images/knowledge/leaf.png)\n\n叶子的照片', { title: '叶子' }),
      note(5, '旧的归档小记', { archived: true, title: '归档' }),
    ],
    nextNoteId: 100,
    nextTagId: 100,
    clock: 100,
  };
}

/** The notes of the session that sent the command. */
export function notesOf(ctx: CommandContext): NotesData {
  // Requests without the header all share one store.
  const token = String(ctx.headers.authorization ?? '');
  return ctx.state.bucket(`notes:${token}`, seed);
}
