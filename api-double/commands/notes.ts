/*
 * Answers the note and note-tag commands from a store held in memory for each authorization
 * header. A handler fetches that store with notesOf, checks the raw fields, then either refuses
 * with code 400 or edits the stored objects in place and replies with code 200. Note lookups by id
 * go through findNote, whose result is a note or a ready refusal, so isReply has to be asked
 * before the note is used. New ids and time stamps come from counters in the store, not from the
 * real clock.
 */
import type { CommandContext, CommandHandler, CommandReply } from '../types';
import { at, notesOf, type NotesData, type StoredNote, type StoredTag } from './notes_data';
import { knowledgeBook } from './knowledge';

const ok = (data: unknown = {}): CommandReply => ({ code: 200, message: 'ok', data });
const refuse = (message: string): CommandReply => ({ code: 400, message });

/** A decimal id sent as text, as the commands require; anything else is refused. */
function textId(v: unknown): number | null {
  // "007" gives 7, while "", "-1", "1.5" and the number 5 all give null.
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
}

/** Several ids as one text joined by "," without blanks; "" is none. */
function joinedIds(v: unknown): number[] | null {
  if (typeof v !== 'string') return null;
  if (v === '') return [];
  // "3,12" gives [3, 12]; "3, 12" and "3," give null, which callers refuse, unlike the valid empty
  // list.
  return /^\d+(,\d+)*$/.test(v) ? v.split(',').map(Number) : null;
}

/**
 * Tag names are looked up at reply time, so a renamed tag shows at once in its notes, and an id
 * without a tag is dropped.
 */
function noteMap(d: NotesData, n: StoredNote, withTitle = false): Record<string, unknown> {
  const m: Record<string, unknown> = {
    id: n.id,
    content: n.content,
    tags: n.tagIds
      .map((id) => d.tags.find((t) => t.id === id))
      .filter((t): t is StoredTag => !!t)
      .map((t) => ({ id: t.id, name: t.name })),
    created_at: n.createdAt,
    updated_at: n.updatedAt,
  };
  if (withTitle) m.title = n.title;
  return m;
}

/**
 * Hands out the stored object itself, so what a handler sets on it is kept.
 */
function findNote(d: NotesData, v: unknown): StoredNote | CommandReply {
  const id = textId(v);
  if (id === null) return refuse('note_id 必须是数字文本');
  return d.notes.find((n) => n.id === id) ?? refuse('小记不存在');
}

/**
 * Holds only as long as StoredNote has no field called code; with one, notes would pass for
 * refusals.
 */
const isReply = (v: StoredNote | CommandReply): v is CommandReply => 'code' in v;

function touch(d: NotesData, n: StoredNote): void {
  n.updatedAt = at(++d.clock);
}

/**
 * Keeps the first of repeated ids and silently drops unknown ones: with tags 3 and 12, [12, 3, 12,
 * 99] becomes [12, 3].
 */
function keepKnownTags(d: NotesData, ids: number[]): number[] {
  return ids.filter((id, i) => ids.indexOf(id) === i && d.tags.some((t) => t.id === id));
}

/**
 * All checks come before the first change, so a refused command leaves the store and its counters
 * as they were.
 */
function saveNote(ctx: CommandContext, update: boolean): CommandReply {
  const d = notesOf(ctx);
  const f = ctx.fields;
  if (typeof f.details !== 'string') return refuse('details 必须是文本');
  if (f.type !== '1') return refuse('type 必须是 "1"');
  const ids = joinedIds(f.tag_ids);
  if (ids === null) return refuse('tag_ids 必须是以逗号连接的编号');
  if (update) {
    const n = findNote(d, f.note_id);
    if (isReply(n)) return n;
    n.content = f.details;
    n.tagIds = keepKnownTags(d, ids);
    touch(d, n);
    return ok();
  }
  // The counter only rises, so the id of a deleted note is not given out again.
  const id = d.nextNoteId++;
  const stamp = at(++d.clock);
  // The title is the first line of the text, cut to 20 UTF-16 units.
  d.notes.push({
    id,
    content: f.details,
    tagIds: keepKnownTags(d, ids),
    top: false,
    archived: false,
    createdAt: stamp,
    updatedAt: stamp,
    title: f.details.split('\n')[0].slice(0, 20),
  });
  return ok({ id });
}

/**
 * Takes the numbers 0 and 1, not the texts that note.index wants. Null already means "no filter",
 * hence the separate 'bad'.
 */
function archiveFlag(v: unknown): boolean | null | 'bad' {
  if (v === null || v === undefined) return null;
  if (v === 0 || v === 1) return v === 1;
  return 'bad';
}

export const notesCommands: Record<string, CommandHandler> = {
  'note.index': (ctx) => {
    const d = notesOf(ctx);
    const { tag_id: tagId, is_archived: archived, order_by: orderBy } = ctx.fields;
    if (archived !== '0' && archived !== '1') return refuse('is_archived 必须是 "0" 或 "1"');
    if (orderBy !== 'updated_at' && orderBy !== 'created_at') return refuse('order_by 无效');
    // An id of no existing tag passes here and simply yields empty lists.
    if (typeof tagId !== 'string' || !(tagId === '' || tagId === 'no_tag' || textId(tagId) !== null))
      return refuse('tag_id 无效');
    const key = orderBy === 'created_at' ? 'createdAt' : 'updatedAt';
    // The filters build a new array, so sorting leaves the stored order alone. Stamps have a fixed
    // width, so comparing them as text orders them by time: newest first, and the higher id first
    // on a tie.
    const shown = d.notes
      .filter((n) => n.archived === (archived === '1'))
      .filter((n) =>
        tagId === '' ? true : tagId === 'no_tag' ? n.tagIds.length === 0 : n.tagIds.includes(Number(tagId)),
      )
      .sort((a, b) => (a[key] < b[key] ? 1 : a[key] > b[key] ? -1 : b.id - a.id));
    // A pinned note appears in tops only; both lists keep the sorted order.
    return ok({
      notes: { data: shown.filter((n) => !n.top).map((n) => noteMap(d, n)) },
      tops: shown.filter((n) => n.top).map((n) => noteMap(d, n)),
    });
  },
  'note.create': (ctx) => saveNote(ctx, false),
  'note.update': (ctx) => saveNote(ctx, true),
  'note.show': (ctx) => {
    const d = notesOf(ctx);
    const n = findNote(d, ctx.fields.note_id);
    return isReply(n) ? n : ok(noteMap(d, n, true));
  },
  'note.archive': (ctx) => {
    const n = findNote(notesOf(ctx), ctx.fields.note_id);
    if (isReply(n)) return n;
    // A toggle: sending it twice restores the note. The update stamp stays, so the order by
    // updated_at does not change.
    n.archived = !n.archived;
    return ok();
  },
  'note.top': (ctx) => {
    const n = findNote(notesOf(ctx), ctx.fields.note_id);
    if (isReply(n)) return n;
    n.top = !n.top;
    return ok();
  },
  'note.detele': (ctx) => {
    const d = notesOf(ctx);
    const n = findNote(d, ctx.fields.note_id);
    if (isReply(n)) return n;
    d.notes = d.notes.filter((x) => x !== n);
    return ok();
  },
  'note.set_tag': (ctx) => {
    const d = notesOf(ctx);
    const ids = joinedIds(ctx.fields.tag_ids);
    if (ids === null) return refuse('tag_ids 必须是以逗号连接的编号');
    const n = findNote(d, ctx.fields.note_id);
    if (isReply(n)) return n;
    // Replaces the whole set instead of adding to it; an empty tag_ids clears it.
    n.tagIds = keepKnownTags(d, ids);
    return ok();
  },
  'note.list': (ctx) => {
    const d = notesOf(ctx);
    const q = ctx.fields.title;
    if (typeof q !== 'string') return refuse('title 必须是文本');
    // Looks in the content, case-sensitively and in archived notes too; an empty text matches
    // every note.
    return ok({ data: d.notes.filter((n) => n.content.includes(q)).map((n) => noteMap(d, n)) });
  },
  'note.knowledge_notes': (ctx) => {
    const book = knowledgeBook(ctx.state);
    const base = book.base(ctx.fields.knowledge_id);
    if (typeof ctx.fields.knowledge_id !== 'string' || !base) return refuse('知识库不存在');
    const docs = [...book.docs.values()].filter((d) => d.knowledgeId === base.id);
    return ok({
      data: docs.map((d) => ({ id: d.id, title: d.name, created_at: `2026-01-01 08:0${d.id % 10}:00` })),
    });
  },
  'note.tag.index': (ctx) => {
    const d = notesOf(ctx);
    const flag = archiveFlag(ctx.fields.is_archived);
    if (flag === 'bad') return refuse('is_archived 必须是数字 0、1 或 null');
    const counted = flag === null ? d.notes : d.notes.filter((n) => n.archived === flag);
    // A note with two tags counts under both. The seeded notes without a filter give all 5, no_tag
    // 3, tag 3 twice and tag 12 once.
    return ok({
      statistic: { all: counted.length, no_tag: counted.filter((n) => n.tagIds.length === 0).length },
      tags: d.tags.map((t) => ({
        id: t.id,
        name: t.name,
        note_count: counted.filter((n) => n.tagIds.includes(t.id)).length,
      })),
    });
  },
  'note.tag.add': (ctx) => {
    const d = notesOf(ctx);
    const name = ctx.fields.name;
    if (typeof name !== 'string') return refuse('name 必须是文本');
    const id = d.nextTagId++;
    d.tags.push({ id, name });
    return ok({ id });
  },
  'note.tag.update': (ctx) => {
    const d = notesOf(ctx);
    const id = textId(ctx.fields.id);
    const name = ctx.fields.name;
    if (id === null || typeof name !== 'string') return refuse('参数错误');
    const t = d.tags.find((x) => x.id === id);
    if (!t) return refuse('标签不存在');
    t.name = name;
    return ok();
  },
  'note.tag.delete': (ctx) => {
    const d = notesOf(ctx);
    const id = textId(ctx.fields.id);
    if (id === null) return refuse('参数错误');
    if (!d.tags.some((t) => t.id === id)) return refuse('标签不存在');
    d.tags = d.tags.filter((t) => t.id !== id);
    // Without this, a note that had only the deleted tag would show no tags yet be missing from
    // the no_tag list and count.
    for (const n of d.notes) n.tagIds = n.tagIds.filter((x) => x !== id);
    return ok();
  },
};
