/*
 * Keeps a small in-memory knowledge area and answers the commands that read and change it: bases,
 * their trees of folders and documents, apps and chats. Handlers fetch the one KnowledgeBook from
 * the state, check the fields, then change its arrays and maps in place. A document lives in two
 * places, as an Entry in a base's tree and as a Doc in a map, tied together by ids. A question to
 * an app is stored in its chat and answered as a stream of chunks. Likes on other kinds of content
 * pass to the imagine module.
 */
import type { DoubleState } from '../state';
import { imagineCommands } from './imagine';
import { notesOf } from './notes_data';
import { StreamedReply, type CommandHandler, type CommandReply, type StreamChunk } from '../types';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
/**
 * A refusal is an ordinary reply with a code and no data, so handlers return it and stop.
 */
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

type Level = 'user' | 'all';
const levelOf = (value: Level) => ({ value, text: value === 'user' ? '私有' : '公开' });
/**
 * Any value other than "directory" and "note" gets the document label, which is how "article" is
 * shown.
 */
const typeOf = (value: string) => ({
  value,
  text: value === 'directory' ? '目录' : value === 'note' ? '小记' : '文档',
});

/**
 * A knowledge base as stored. The field sets_count is filled only in the copies that listed()
 * makes, so the stored base never holds a stale count.
 */
export interface Base {
  id: number;
  name: string;
  description: string;
  level: { value: Level; text: string };
  dataset_id: string;
  created_at: string;
  sets_count?: number;
}

/**
 * A node of a base's tree. The optional ids are set by addDoc, so a folder has none of them.
 */
export interface Entry {
  id: number;
  name: string;
  type: { value: string; text: string };
  collection_id: string;
  children: Entry[];
  article_id?: number;
  note_id?: number;
  dataset_id?: string;
}

/**
 * The content behind a document entry, with entryId pointing back to its node. An openedAt of 0
 * means never opened. The editedAt field starts as the small clock counter and becomes a real
 * millisecond time on the first update.
 */
interface Doc {
  id: number;
  name: string;
  content: string;
  knowledgeId: number;
  entryId: number;
  favorite: boolean;
  liked: boolean;
  likers: { uid: number; nickname: string; avatar: string }[];
  openedAt: number;
  editedAt: number;
  views: number;
}

interface Turn {
  obj: 'Human' | 'AI';
  value: { type: 'text'; text: { content: string } }[];
}

interface Chat {
  chatId: string;
  title: string;
  history: Turn[];
}

/**
 * An app with the bases it draws on. Its bases are held twice, as comma-joined dataset_ids and as
 * the knowledges list, and both must be written together.
 */
export interface App {
  app_id: string;
  name: string;
  image: string;
  avatar: string;
  created_at: string;
  level: { value: Level; text: string };
  status: { value: string; text: string };
  description: string;
  prologue: string;
  welcome: string;
  dataset_ids: string;
  knowledges: { id: number; name: string; dataset_id: string }[];
}

const turn = (obj: Turn['obj'], content: string): Turn => ({
  obj,
  value: [{ type: 'text', text: { content } }],
});

/** What the double keeps of the knowledge area; seeded small, reset between tests. */
export class KnowledgeBook {
  bases: Base[] = [];
  /**
   * Top-level entries by base id. Every base needs a list here, even an empty one, because
   * childrenOf treats a missing list as an unknown base.
   */
  trees = new Map<number, Entry[]>();
  docs = new Map<number, Doc>();
  apps: App[] = [];
  /**
   * Chats by app id, newest first; chat() relies on that order when no chat id is given.
   */
  chats = new Map<string, Chat[]>();
  /**
   * One counter serves bases, entries, documents, apps and chats, so an id it hands out never
   * names two things.
   */
  private next = 100;
  private clock = 0;

  /**
   * The order of the seeding fixes the ids: the bases get 100 to 102, the folder 103, its document
   * entry 104 with document 105, and the app becomes "app-110". Adding a seed in the middle shifts
   * every id after it.
   */
  constructor() {
    const a = this.addBase('产品手册', '禾岚岛的使用说明', 'user');
    const b = this.addBase('公开资料', '', 'all');
    this.addBase('读书笔记', '读过的书', 'user');
    const group = this.addEntry(a.id, '入门', 'directory', '');
    this.addDoc(a.id, '安装', '# 安装\n\n下载并安装。', String(group.id));
    this.addDoc(a.id, '常见问题', '问与答', '');
    this.addDoc(b.id, '公开说明', '大家都能看', '');
    this.apps.push(this.makeApp('客服助手', '你好，我是客服助手', '回答产品问题', [a]));
    this.chats.set(this.apps[0].app_id, [
      { chatId: 'c-1', title: '怎么安装', history: [turn('Human', '怎么安装'), turn('AI', '下载并安装。')] },
    ]);
  }

  id(): number {
    return this.next++;
  }

  /** Creation times count up, one minute apart. */
  stamp(): string {
    // Minutes past 59 roll over into the hour, so the counter needs no upper limit: 0 gives
    // "2026-01-01 08:00:00" and 60 gives "2026-01-01 09:00:00".
    const t = new Date(Date.UTC(2026, 0, 1, 8, this.clock++));
    return t.toISOString().slice(0, 19).replace('T', ' ');
  }

  addBase(name: string, description: string, level: Level): Base {
    const id = this.id();
    const base: Base = {
      id,
      name,
      description,
      level: levelOf(level),
      dataset_id: `d${id}`,
      created_at: this.stamp(),
    };
    this.bases.push(base);
    this.trees.set(id, []);
    return base;
  }

  /**
   * Compares as text, because ids may arrive as numbers or strings: 100 and "100" find the same
   * base.
   */
  base(id: unknown): Base | undefined {
    return this.bases.find((b) => String(b.id) === String(id));
  }

  /** The list the entry sits in, with its index, searching every base. */
  locate(id: unknown): { list: Entry[]; index: number; knowledgeId: number } | null {
    // The list handed back is the live array, not a copy, so callers rename or splice through it.
    for (const [knowledgeId, roots] of this.trees) {
      const found = findIn(roots, String(id));
      if (found) return { ...found, knowledgeId };
    }
    return null;
  }

  /** The children list a parent id names: "", "-1" and "0" are the top level. */
  childrenOf(knowledgeId: number, parentId: unknown): Entry[] | null {
    // Null means either an unknown base or a parent that is not in this base. A parent id that is
    // null or undefined counts as the top level.
    const roots = this.trees.get(knowledgeId);
    if (!roots) return null;
    const p = String(parentId ?? '');
    if (p === '' || p === '-1' || p === '0') return roots;
    const found = findIn(roots, p);
    return found ? found.list[found.index].children : null;
  }

  /**
   * Puts the new entry first among its siblings. The parent must exist: with a null list the
   * unshift throws, so handlers taking a parent id from a request call childrenOf before this.
   */
  addEntry(knowledgeId: number, name: string, type: string, parentId: string): Entry {
    const id = this.id();
    const entry: Entry = { id, name, type: typeOf(type), collection_id: `col-${id}`, children: [] };
    this.childrenOf(knowledgeId, parentId)!.unshift(entry);
    return entry;
  }

  /**
   * Adds the tree entry first and then the document, using two ids. With a noteId the entry is of
   * type "note" and keeps that id; otherwise it is an "article" whose note_id equals the
   * document's own id.
   */
  addDoc(knowledgeId: number, name: string, content: string, parentId: string, noteId?: number): Doc {
    const entry = this.addEntry(knowledgeId, name, noteId === undefined ? 'article' : 'note', parentId);
    const id = this.id();
    entry.article_id = id;
    entry.note_id = noteId ?? id;
    entry.dataset_id = this.base(knowledgeId)!.dataset_id;
    const doc: Doc = {
      id,
      name,
      content,
      knowledgeId,
      entryId: entry.id,
      favorite: false,
      liked: false,
      likers: [
        { uid: 7, nickname: '阿岚', avatar: '/media/input.png' },
        { uid: 8, nickname: '小禾', avatar: '' },
      ],
      openedAt: 0,
      editedAt: this.clock,
      views: 0,
    };
    this.docs.set(id, doc);
    return doc;
  }

  /**
   * Counts everything but folders at any depth. The first seeded base gives 2: one document inside
   * the folder and one beside it. An unknown base gives 0.
   */
  countSets(knowledgeId: number): number {
    let n = 0;
    const walk = (list: Entry[]) => {
      for (const e of list) {
        if (e.type.value !== 'directory') n++;
        walk(e.children);
      }
    };
    walk(this.trees.get(knowledgeId) ?? []);
    return n;
  }

  listed(base: Base): Base {
    return { ...base, sets_count: this.countSets(base.id) };
  }

  /**
   * The reply form of a document. Both knowledge fields are null once its base has been deleted,
   * since the document itself stays in the map.
   */
  docMap(doc: Doc): Record<string, unknown> {
    const base = this.base(doc.knowledgeId);
    return {
      id: doc.id,
      name: doc.name,
      content: doc.content,
      created_at: '2026-01-01 08:00:00',
      interaction: {
        model: 'article',
        id: doc.id,
        status: { favorite: doc.favorite, liked: doc.liked },
      },
      set: { id: doc.entryId, name: doc.name, knowledge: base ? this.listed(base) : null },
      knowledge: base ? this.listed(base) : null,
      note: { id: doc.id },
      knowledge_set_id: doc.entryId,
      article_id: doc.id,
    };
  }

  /**
   * Only builds the app; the caller decides where it goes in apps. It takes an id and a clock step
   * even if the result is dropped.
   */
  makeApp(name: string, prologue: string, description: string, bases: Base[]): App {
    const id = this.id();
    return {
      app_id: `app-${id}`,
      name,
      image: '',
      avatar: '',
      created_at: this.stamp(),
      level: levelOf('user'),
      status: { value: 'normal', text: '正常' },
      description,
      prologue,
      welcome: '',
      dataset_ids: bases.map((b) => b.dataset_id).join(','),
      knowledges: bases.map((b) => ({ id: b.id, name: b.name, dataset_id: b.dataset_id })),
    };
  }

  app(id: unknown): App | undefined {
    return this.apps.find((a) => a.app_id === String(id));
  }

  /** The chat a detail or question names; "" is the app's newest chat, or a new one. */
  chat(appId: string, chatId: unknown): Chat {
    const list = this.chats.get(appId) ?? [];
    // Stores the list back because it may be the fresh array made one line up; without this an
    // app's first chat would be lost.
    this.chats.set(appId, list);
    const id = String(chatId ?? '');
    const found = id === '' ? list[0] : list.find((c) => c.chatId === id);
    if (found) return found;
    // A chat id that is not known is kept as given, so later requests with the same id reach this
    // chat. Only an empty id gets a generated one.
    const made: Chat = { chatId: id === '' ? `c-${this.id()}` : id, title: '', history: [] };
    list.unshift(made);
    return made;
  }
}

/**
 * Depth-first search that returns the containing list and the index instead of the entry, so the
 * caller can remove the entry as well as read it.
 */
function findIn(list: Entry[], id: string): { list: Entry[]; index: number } | null {
  for (let i = 0; i < list.length; i++) {
    if (String(list[i].id) === id) return { list, index: i };
    const inner = findIn(list[i].children, id);
    if (inner) return inner;
  }
  return null;
}

/**
 * True for the entry itself as well as for anything below it.
 */
function contains(entry: Entry, id: string): boolean {
  return String(entry.id) === id || entry.children.some((c) => contains(c, id));
}

export const knowledgeBook = (state: DoubleState) => state.bucket('knowledge', () => new KnowledgeBook());

/**
 * Turns anything that is not a string into "", so handlers can treat a missing field and an empty
 * one alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The default answer of "fastgpt.chat.chat": a few chunks, then "[DONE]". */
export function answerChunks(answer: string, delayMs = 30): StreamChunk[] {
  // Cuts the answer into pieces of up to four characters, so ten characters make 4, 4 and 2. The u
  // flag keeps surrogate pairs whole and the s flag lets line breaks match, so no text is dropped.
  // An empty answer has no match and becomes one empty piece.
  const pieces = answer.match(/.{1,4}/gsu) ?? [''];
  // Each piece is framed as a server-sent event; the blank line at the end closes it.
  const line = (content: string) =>
    `data: ${JSON.stringify({ id: 'x', model: 'fastgpt', choices: [{ index: 0, delta: { role: 'assistant', content } }] })}\n\n`;
  return [...pieces.map((p) => ({ text: line(p), delayMs })), { text: 'data: [DONE]\n\n', delayMs }];
}

export const knowledgeCommands: Record<string, CommandHandler> = {
  'fastgpt.knowledge.list': ({ fields, state }) => {
    const book = knowledgeBook(state);
    // The mere presence of a title selects the search by name and leaves the level unused. An
    // empty title matches every base.
    if ('title' in fields) {
      const title = text(fields.title);
      return ok(book.bases.filter((b) => b.name.includes(title)).map((b) => book.listed(b)));
    }
    const level = text(fields.level);
    // An empty or missing level lists all bases; a value that no base has gives an empty list.
    const shown = level === '' ? book.bases : book.bases.filter((b) => b.level.value === level);
    return ok(shown.map((b) => book.listed(b)));
  },
  'fastgpt.knowledge.create': ({ fields, state }) => {
    const name = text(fields.name);
    if (name === '') return refuse('名称不能为空');
    if (fields.type !== 'dataset') return refuse('类型错误');
    const level = fields.level === 'all' ? 'all' : 'user';
    const book = knowledgeBook(state);
    return ok(book.listed(book.addBase(name, text(fields.intro), level)));
  },
  'fastgpt.knowledge.update': ({ fields, state }) => {
    const base = knowledgeBook(state).base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    // All three must be strings, though they may be empty. The check comes before the first write,
    // so a refused update leaves the base as it was.
    for (const k of ['intro', 'name', 'level']) if (typeof fields[k] !== 'string') return refuse(`缺少${k}`);
    base.name = text(fields.name);
    base.description = text(fields.intro);
    base.level = levelOf(fields.level === 'all' ? 'all' : 'user');
    return ok(null);
  },
  'fastgpt.knowledge.delete': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    book.bases = book.bases.filter((b) => b !== base);
    // Dropping the tree as well keeps locate() from finding entries of the deleted base.
    book.trees.delete(base.id);
    return ok(null);
  },
  'fastgpt.knowledge.directory': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    return ok(book.trees.get(base.id));
  },
  'fastgpt.set.contents': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    if (text(fields.name) === '') return refuse('名称不能为空');
    // Checked first because addEntry throws on a parent that does not exist.
    if (!book.childrenOf(base.id, fields.parent_id)) return refuse('上级分组不存在');
    const entry = book.addEntry(base.id, text(fields.name), 'directory', text(fields.parent_id));
    return ok({ ...entry, children: [] });
  },
  'fastgpt.set.update': ({ fields, state }) => {
    const at = knowledgeBook(state).locate(fields.knowledge_set_id);
    if (!at) return refuse('条目不存在');
    at.list[at.index].name = text(fields.name);
    return ok(null);
  },
  'fastgpt.set.delete': ({ fields, state }) => {
    const at = knowledgeBook(state).locate(fields.knowledge_set_id);
    if (!at) return refuse('条目不存在');
    // Takes out the entry together with everything nested under it.
    at.list.splice(at.index, 1);
    return ok(null);
  },
  'fastgpt.set.set_order': ({ fields, state }) => {
    // Moves entries of one base under one parent and places them by their order numbers. It works
    // in three passes: check all moves, detach all entries, insert them again.
    const book = knowledgeBook(state);
    const list = fields.directories;
    if (!Array.isArray(list) || list.length === 0) return refuse('缺少目录');
    const moves = list as { id: unknown; order: unknown; parent_id: unknown }[];
    if (moves.some((m) => typeof m.id !== 'string' || typeof m.order !== 'number'))
      return refuse('目录格式错误');
    // The parent of the first move applies to the whole request; the parent_id of the others is
    // not read.
    const parentId = text(moves[0].parent_id);
    const first = book.locate(moves[0].id);
    if (!first) return refuse('条目不存在');
    const siblings = book.childrenOf(first.knowledgeId, parentId);
    if (!siblings) return refuse('上级分组不存在');
    // Runs before anything is detached, so a refusal here leaves the tree untouched. An entry may
    // not go below itself: detaching it would take the target list out of the tree too.
    for (const m of moves) {
      const at = book.locate(m.id);
      if (!at || at.knowledgeId !== first.knowledgeId) return refuse('条目不存在');
      if (parentId !== '' && parentId !== '-1' && contains(at.list[at.index], parentId))
        return refuse('不能移动到自身之下');
    }
    const moved = moves.map((m) => {
      // Located afresh each time, because every splice shifts the indexes of the siblings behind
      // it.
      const at = book.locate(m.id)!;
      return { entry: at.list.splice(at.index, 1)[0], order: m.order as number };
    });
    const target = book.childrenOf(first.knowledgeId, parentId)!;
    // Inserting in ascending order keeps earlier placements fixed. With A, B, C, D and moves C to
    // 0 and A to 1, detaching leaves B, D, and inserting gives C, B, D and then C, A, B, D. The
    // other way round, A would be pushed on to index 2.
    for (const m of moved.sort((x, y) => x.order - y.order)) target.splice(m.order, 0, m.entry);
    return ok(null);
  },
  'fastgpt.set.change_knowledge': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    const at = book.locate(fields.knowledge_set_id);
    if (!base || !at) return refuse('条目不存在');
    const [entry] = at.list.splice(at.index, 1);
    // The entry lands first at the top level of the new base, whatever its depth was before.
    book.trees.get(base.id)!.unshift(entry);
    for (const d of book.docs.values()) if (d.entryId === entry.id) d.knowledgeId = base.id;
    return ok(null);
  },
  'fastgpt.set.knowledge_notes': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const title = text(fields.title);
    // Documents outlive their base in the map, so those whose base is gone are filtered out here.
    // An empty title matches all the rest.
    const found = [...book.docs.values()].filter((d) => d.name.includes(title) && book.base(d.knowledgeId));
    return ok({ data: found.map((d) => book.docMap(d)) });
  },
  'fastgpt.articles.create': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    if (!book.childrenOf(base.id, fields.parent_id)) return refuse('上级分组不存在');
    const doc = book.addDoc(base.id, text(fields.name), text(fields.details), text(fields.parent_id));
    return ok({ id: doc.id, set: { id: doc.entryId, name: doc.name, knowledge: book.listed(base) } });
  },
  'fastgpt.articles.update': ({ fields, state }) => {
    // This command wants the id as a number, while "fastgpt.articles.show" wants it as text. The
    // map's keys are numbers, so a string would find nothing.
    if (typeof fields.fastgpt_article_id !== 'number') return refuse('文档编号应为数字');
    const book = knowledgeBook(state);
    const doc = book.docs.get(fields.fastgpt_article_id);
    if (!doc) return refuse('文档不存在');
    doc.name = text(fields.name);
    doc.content = text(fields.details);
    // A real time is far larger than the clock counter of documents not yet edited, so an updated
    // document sorts ahead of them in the "edit" list.
    doc.editedAt = Date.now();
    const at = book.locate(doc.entryId);
    // The tree shows the entry's own name, so it has to follow the document's.
    if (at) at.list[at.index].name = doc.name;
    return ok(null);
  },
  'fastgpt.articles.note_in_knowledge': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const base = book.base(fields.knowledge_id);
    if (!base) return refuse('知识库不存在');
    // The note becomes a document at the top level of the base, and its entry keeps the note's id
    // for later lookup.
    book.addDoc(base.id, text(fields.name), text(fields.details), '', Number(fields.note_id));
    return ok(null);
  },
  'fastgpt.articles.show': ({ fields, state }) => {
    if (typeof fields.fastgpt_article_id !== 'string') return refuse('文档编号应为文本');
    const book = knowledgeBook(state);
    // Tries the document id, then the entry id, then the note id. In the seeded data "105" finds
    // the installation document directly and "104" finds the same one through its entry.
    const doc =
      book.docs.get(Number(fields.fastgpt_article_id)) ??
      [...book.docs.values()].find((d) => String(d.entryId) === fields.fastgpt_article_id) ??
      // A note made into a document is also found by the note's id.
      [...book.docs.values()].find((d) => {
        const at = book.locate(d.entryId);
        return at !== null && String(at.list[at.index].note_id) === fields.fastgpt_article_id;
      });
    if (!doc) return refuse('文档不存在');
    doc.openedAt = Date.now();
    // The read count is given once the document has been read before.
    const map = doc.views > 0 ? { ...book.docMap(doc), browse_count: doc.views } : book.docMap(doc);
    // Raised after the reply is built, so the first opening has no browse_count and the second
    // reports 1.
    doc.views++;
    return ok(map);
  },
  'fastgpt.articles.open_and_my': (ctx) => {
    const { fields, state } = ctx;
    const book = knowledgeBook(state);
    const docs = [...book.docs.values()];
    const kind = text(fields.type);
    // "browse" leaves out documents never opened and puts the latest first, while "edit" lists
    // every document, latest edit first. An unknown type stays null and is refused, which differs
    // from a valid type with no hits.
    const chosen =
      kind === 'favorite'
        ? docs.filter((d) => d.favorite)
        : kind === 'browse'
          ? docs.filter((d) => d.openedAt > 0).sort((a, b) => b.openedAt - a.openedAt)
          : kind === 'edit'
            ? [...docs].sort((a, b) => b.editedAt - a.editedAt)
            : null;
    if (!chosen) return refuse('类型错误');
    const items: Record<string, unknown>[] = chosen.map((d) => book.docMap(d));
    // Recently edited plain notes come in the same list, without a "set".
    if (kind === 'edit')
      for (const n of notesOf(ctx)
        .notes.filter((x) => !x.archived)
        .slice(0, 2))
        items.push({ id: n.id, title: n.title, created_at: n.createdAt });
    return ok({ data: items });
  },
  'app.Interaction.favorite': ({ fields, state }) => {
    const doc = knowledgeBook(state).docs.get(Number(fields.id));
    if (!doc) return refuse('内容不存在');
    // A toggle: the same request sets and clears the mark, and the reply carries the new state.
    doc.favorite = !doc.favorite;
    return ok({ status: doc.favorite });
  },
  // One like command for every kind of content: documents here, works in the imagine module.
  'app.Interaction.like': (ctx) => {
    if (ctx.fields.model !== 'article') return imagineCommands['app.Interaction.like'](ctx);
    const { fields, state } = ctx;
    const doc = knowledgeBook(state).docs.get(Number(fields.id));
    if (!doc) return refuse('内容不存在');
    doc.liked = !doc.liked;
    const me = { uid: 42, nickname: '岛民', avatar: '/media/result.png' };
    // A like puts the double's own user at the front and a second one removes it by uid, which
    // restores the earlier list.
    doc.likers = doc.liked ? [me, ...doc.likers] : doc.likers.filter((u) => u.uid !== me.uid);
    return ok({ status: doc.liked });
  },
  'app.Interaction.likedUsersTop': (ctx) => {
    const { fields, state } = ctx;
    const doc = knowledgeBook(state).docs.get(Number(fields.id));
    if (!doc) return refuse('内容不存在');
    // The double's own pictures, at the address the request came to.
    const host = `http://${String(ctx.headers.host ?? '127.0.0.1')}`;
    // At most ten likers are returned. Avatars starting with "/" get the host in front; an empty
    // avatar stays empty.
    return ok(
      doc.likers
        .slice(0, 10)
        .map((u) => ({ ...u, avatar: u.avatar.startsWith('/') ? `${host}${u.avatar}` : u.avatar })),
    );
  },
  'fastgpt.app.list': ({ state }) => ok({ data: knowledgeBook(state).apps }),
  'fastgpt.app.knowledges': ({ state }) => {
    const book = knowledgeBook(state);
    return ok(book.bases.map((b) => book.listed(b)));
  },
  'fastgpt.app.create': ({ fields, state }) => {
    const book = knowledgeBook(state);
    if (fields.level !== 'user') return refuse('新应用只能是私有的');
    const ids = text(fields.dataset_ids).split(',').filter(Boolean);
    // An unknown dataset id gives undefined here, and the check below refuses the whole request
    // for it.
    const bases = ids.map((d) => book.bases.find((b) => b.dataset_id === d));
    if (text(fields.name) === '' || bases.length === 0 || bases.some((b) => !b)) return refuse('参数错误');
    const app = book.makeApp(
      text(fields.name),
      text(fields.prologue),
      text(fields.description),
      bases as Base[],
    );
    // makeApp leaves the pictures and the welcome text empty, so they are filled in here; one
    // avatar serves both picture fields.
    app.image = app.avatar = text(fields.avatar);
    app.welcome = text(fields.welcome);
    book.apps.unshift(app);
    return ok(null);
  },
  'fastgpt.app.update': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const app = book.app(fields.app_id);
    if (!app) return refuse('应用不存在');
    // Unlike creation, an update may name no base at all; only unknown dataset ids are refused.
    const bases = text(fields.dataset_ids)
      .split(',')
      .filter(Boolean)
      .map((d) => book.bases.find((b) => b.dataset_id === d));
    if (bases.some((b) => !b)) return refuse('知识库不存在');
    // Writes into the stored object, so app_id, creation time, level and status survive. A text
    // field left out of the request is overwritten with "".
    Object.assign(app, {
      name: text(fields.name),
      description: text(fields.description),
      prologue: text(fields.prologue),
      image: text(fields.avatar),
      avatar: text(fields.avatar),
      dataset_ids: text(fields.dataset_ids),
      knowledges: (bases as Base[]).map((b) => ({ id: b.id, name: b.name, dataset_id: b.dataset_id })),
    });
    return ok(null);
  },
  'fastgpt.app.level': ({ fields, state }) => {
    const app = knowledgeBook(state).app(fields.app_id);
    if (!app) return refuse('应用不存在');
    if (fields.level !== 'user' && fields.level !== 'all') return refuse('权限错误');
    app.level = levelOf(fields.level);
    return ok(null);
  },
  'fastgpt.app.delete': ({ fields, state }) => {
    const book = knowledgeBook(state);
    if (!book.app(fields.app_id)) return refuse('应用不存在');
    book.apps = book.apps.filter((a) => a.app_id !== fields.app_id);
    return ok(null);
  },
  'fastgpt.chat.history': ({ fields, state }) => {
    const book = knowledgeBook(state);
    if (!book.app(fields.app_id)) return refuse('应用不存在');
    // Reads without calling chat(), so listing the history of an app with no chats does not create
    // one.
    return ok(
      (book.chats.get(String(fields.app_id)) ?? []).map((c) => ({ title: c.title, chatId: c.chatId })),
    );
  },
  'fastgpt.chat.detail': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const app = book.app(fields.app_id);
    if (!app) return refuse('应用不存在');
    // May create the chat: for an app without chats an empty id returns a new, empty chat whose id
    // can then be used for the question.
    const chat = book.chat(app.app_id, fields.chat_id);
    return ok({ appId: app.app_id, chatId: chat.chatId, title: chat.title, history: chat.history });
  },
  'fastgpt.chat.chat': ({ fields, state }) => {
    const book = knowledgeBook(state);
    const app = book.app(fields.app_id);
    if (!app) return refuse('应用不存在');
    const chat = book.chat(app.app_id, fields.chat_id);
    const question = text(fields.message);
    // The answer names the app's bases, or a general word when it has none. The seeded app asked
    // 怎么安装 replies 关于「怎么安装」：请查看产品手册。
    const answer = `关于「${question}」：请查看${app.knowledges.map((k) => k.name).join('、') || '知识库'}。`;
    // Only an empty title is filled, so a chat keeps the first question as its title.
    chat.title ||= question;
    // Both turns are stored before the stream is returned, so the history holds the full answer
    // however much of the stream is read.
    chat.history.push(turn('Human', question), turn('AI', answer));
    return new StreamedReply(answerChunks(answer));
  },
};
