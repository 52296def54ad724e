/*
 * Runs the service against a double of the server and checks the commands as the double decoded
 * them. `service` issues a session and gives the client the same token and key; each table row
 * then makes one call, and `last` reads the newest command back. The remaining tests cover the
 * shape of the note lists and failures, which must arrive as values.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../core/network/testing/client_harness';
import { DioFailure, DioSuccess } from '../../core/network/dio_response';
import { KnowledgeApiServiceImpl } from './knowledge_api_service';

const t = doubleWithClients();
const session = { token: 'tok-notes', key: 'k-notes-01234567' };

/**
 * The session has to be issued and copied to the client before a call, since the table also
 * compares the authorization header with this token. The address is passed as a function in place
 * of the default one.
 */
function service(): KnowledgeApiServiceImpl {
  t.d.state.issueSession(session.token, session.key);
  t.c.session.accessToken = session.token;
  t.c.session.key = session.key;
  return new KnowledgeApiServiceImpl(t.c.dio, () => t.c.command);
}

/** The last command as the double decoded it: its name and its fields as [key, value] in order. */
function last() {
  // The `!` assumes a command has already been sent, so this is called only after awaiting a
  // service method.
  const c = t.d.state.commands.at(-1)!;
  // Pairs in an array, because `toEqual` ignores the key order of objects and the order is part of
  // what is checked.
  return { cmd: c.cmd, fields: Object.entries(c.fields ?? {}), auth: c.headers.authorization };
}

describe('KnowledgeApiServiceImpl against the double', () => {
  // Numeric note and tag ids arrive as strings, such as 2 as '2'. The tag index is the exception
  // to watch: its flag arrives as null, 0 or 1, and a flag left out is still sent as a field.
  it.each([
    [
      'noteIndex',
      (s: KnowledgeApiServiceImpl) => s.noteIndex('1', 'created_at', 'no_tag'),
      'note.index',
      [
        ['tag_id', 'no_tag'],
        ['is_archived', '1'],
        ['order_by', 'created_at'],
      ],
    ],
    [
      'noteCreate',
      (s: KnowledgeApiServiceImpl) => s.noteCreate('# 标题', ''),
      'note.create',
      [
        ['details', '# 标题'],
        ['tag_ids', ''],
        ['type', '1'],
      ],
    ],
    [
      'noteUpdate',
      (s: KnowledgeApiServiceImpl) => s.noteUpdate('正文', 2, '3,12'),
      'note.update',
      [
        ['details', '正文'],
        ['tag_ids', '3,12'],
        ['type', '1'],
        ['note_id', '2'],
      ],
    ],
    ['noteDetail', (s: KnowledgeApiServiceImpl) => s.noteDetail('2'), 'note.show', [['note_id', '2']]],
    ['noteArchive', (s: KnowledgeApiServiceImpl) => s.noteArchive(2), 'note.archive', [['note_id', '2']]],
    ['noteTop', (s: KnowledgeApiServiceImpl) => s.noteTop(2), 'note.top', [['note_id', '2']]],
    ['noteDel', (s: KnowledgeApiServiceImpl) => s.noteDel(2), 'note.detele', [['note_id', '2']]],
    [
      'noteSetTag',
      (s: KnowledgeApiServiceImpl) => s.noteSetTag(2, '3,12'),
      'note.set_tag',
      [
        ['tag_ids', '3,12'],
        ['note_id', '2'],
      ],
    ],
    ['searchNote', (s: KnowledgeApiServiceImpl) => s.searchNote('买菜'), 'note.list', [['title', '买菜']]],
    [
      'noteTagIndex()',
      (s: KnowledgeApiServiceImpl) => s.noteTagIndex(),
      'note.tag.index',
      [['is_archived', null]],
    ],
    [
      'noteTagIndex(false)',
      (s: KnowledgeApiServiceImpl) => s.noteTagIndex({ isArchived: false }),
      'note.tag.index',
      [['is_archived', 0]],
    ],
    [
      'noteTagIndex(true)',
      (s: KnowledgeApiServiceImpl) => s.noteTagIndex({ isArchived: true }),
      'note.tag.index',
      [['is_archived', 1]],
    ],
    ['noteTagAdd', (s: KnowledgeApiServiceImpl) => s.noteTagAdd('  '), 'note.tag.add', [['name', '  ']]],
    [
      'noteTagUpdate',
      (s: KnowledgeApiServiceImpl) => s.noteTagUpdate(3, ''),
      'note.tag.update',
      [
        ['name', ''],
        ['id', '3'],
      ],
    ],
    ['noteTagDel', (s: KnowledgeApiServiceImpl) => s.noteTagDel(12), 'note.tag.delete', [['id', '12']]],
  ] as const)('%s sends %s with its fields in order and types', async (_n, call, cmd, fields) => {
    const result = await call(service());
    expect(result).toBeInstanceOf(DioSuccess);
    expect(last()).toEqual({ cmd, fields, auth: `Bearer ${session.token}` });
  });

  it('reads the lists the pages rely on: unpinned under notes.data, pinned under tops', async () => {
    const s = service();
    const r = await s.noteIndex('0', 'updated_at', '');
    // The envelope's data is untyped, so the cast states just the parts this test reads.
    const data = r.data!.data as { notes: { data: { id: number }[] }; tops: { id: number }[] };
    expect(data.tops.map((n) => n.id)).toEqual([1]);
    expect(data.notes.data.map((n) => n.id)).toEqual([4, 3, 2]);
    // Filtering by tag 12 narrows the unpinned ids from 4, 3, 2 to 3 alone.
    const tagged = (await s.noteIndex('0', 'updated_at', '12')).data!.data as typeof data;
    expect(tagged.notes.data.map((n) => n.id)).toEqual([3]);
  });

  it('a refused command comes back as a failure with the server text, never thrown', async () => {
    t.d.state.faults.push({ cmd: 'note.detele', reply: { code: 500, message: '不能删除' } });
    const r = await service().noteDel(2);
    expect(r).toBeInstanceOf(DioFailure);
    expect(r.getMsg()).toBe('不能删除');
    // Here only the kind of result is checked, not its text: the promise must resolve to a failure
    // even when the request is dropped.
    t.d.state.faults.push({ cmd: 'note.top', drop: true });
    expect(await service().noteTop(2)).toBeInstanceOf(DioFailure);
  });
});
