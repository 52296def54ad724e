// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../../core/navigator/navigator_harness';
import type { KnowledgeApiService } from '../../knowledge_api_service';
import { DocMenuDialog, type DocMenuResult } from './document_tree_menu_dialog';
import { DocMoreToolsButtonDialog, docMoreToolsEntries } from './document_tree_sheets';

// Unmounts the rendered tree after each case, because the queries below search the whole document
// and would find rows left by an earlier case.
afterEach(cleanup);

/**
 * Entry ids and note ids differ on purpose: 小记甲 is entry 3 with note 31, so the result can show
 * which id goes where. The last entry has no children key at all, while the inner ones have an
 * empty list; both become leaves.
 */
const entries = [
  {
    id: 1,
    name: '分组一',
    type: { value: 'directory' },
    children: [
      { id: 3, name: '小记甲', type: { value: 'note' }, note_id: 31, children: [] },
      { id: 4, name: '文章乙', type: { value: 'article' }, note_id: 41, children: [] },
    ],
  },
  { id: 2, name: '无子项', type: { value: 'note' }, note_id: 21 },
];

/**
 * Stands in for the whole API: reading a property gives a mock under that name, and calling it
 * records the name and answers with the same entries. A request the dialog should not send
 * therefore shows up in calls instead of failing.
 */
function fakeApi() {
  const calls: string[] = [];
  const api = new Proxy({} as KnowledgeApiService, {
    get: (_t, name: string) =>
      vi.fn(async () => {
        calls.push(name);
        return { isOK: true, data: { data: entries } };
      }),
  });
  return { api, calls };
}

/**
 * Row titles in document order, so one comparison checks both which rows are visible and how they
 * are sorted.
 */
const titles = () => [...document.querySelectorAll('.kb-tree-row__title')].map((e) => e.textContent);

describe('DocMenuDialog', () => {
  it('opens with one collapsed "目录"; a note closes with its note_id and name; an article does nothing', async () => {
    const { nav, run } = mountNavigator();
    const { api, calls } = fakeApi();
    const shown = run(() =>
      nav.showModalBottomSheet<DocMenuResult>(
        <DocMenuDialog knowledge={{ id: 100, name: '产品手册' }} api={api} />,
      ),
    );
    // The tree stays empty until the fake reply arrives, hence the wait; after it, only the
    // wrapping top row shows, because load collapses it.
    await waitFor(() => expect(titles()).toEqual(['目录']));
    expect(screen.getByText('产品手册')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('目录')));
    expect(titles()).toEqual(['目录', '分组一', '无子项']);
    act(() => fireEvent.click(screen.getByText('分组一')));
    expect(titles()).toEqual(['目录', '分组一', '小记甲', '文章乙', '无子项']);

    // A tap on anything but a note goes to toggleExpansion, and this article is a leaf, so the
    // sheet must still be open afterwards.
    act(() => fireEvent.click(screen.getByText('文章乙')));
    expect(screen.getByTestId('DocMenuDialog')).toBeTruthy();

    // A sideways drag and a drop change nothing and send nothing.
    const row = screen.getByText('无子项').closest('[data-tree-key]')!;
    // The pointer moves 50 px sideways and 2 px down, and the move and release are sent to the
    // document, not the row.
    act(() => {
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerMove(document, { pointerId: 1, clientX: 60, clientY: 12 });
      fireEvent.pointerUp(document, { pointerId: 1, clientX: 60, clientY: 12 });
    });
    expect(titles()).toEqual(['目录', '分组一', '小记甲', '文章乙', '无子项']);
    // The one name recorded is the initial load, so neither the expansions nor the drop sent a
    // request.
    expect(calls).toEqual(['knowledgeDirectory']);
    // The click that ends a drag is swallowed; the next one counts.
    await act(() => new Promise((r) => setTimeout(r, 0)));

    act(() => fireEvent.click(screen.getByText('小记甲')));
    // The note's note_id 31 becomes id, while its tree entry id 3 becomes knowledge_set_id.
    await expect(shown).resolves.toEqual({ type: 1, value: { id: 31, name: '小记甲', knowledge_set_id: 3 } });
  });

  // The button sits in the header, outside the tree, so this case clicks it without waiting for
  // the directory reply.
  it('the add button closes with type 2', async () => {
    const { nav, run } = mountNavigator();
    const shown = run(() =>
      nav.showModalBottomSheet<DocMenuResult>(
        <DocMenuDialog knowledge={{ id: 1, name: 'x' }} api={fakeApi().api} />,
      ),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '新建' })));
    await expect(shown).resolves.toEqual({ type: 2, value: 0 });
  });
});

describe('DocMoreToolsButtonDialog', () => {
  it.each([
    ['the top entry (id 0)', { id: 0, name: '目录' }, ['新建文档', '新建分组']],
    [
      'a group',
      { id: 5, type: { value: 'directory' } },
      ['新建文档', '新建分组', '重命名', '移动到其它知识库', '删除'],
    ],
    [
      'a document',
      { id: 6, type: { value: 'article' } },
      ['新建文档', '新建分组', '编辑文档', '重命名', '移动到其它知识库', '删除'],
    ],
  ])('%s offers its entries', async (_n, record, labels) => {
    const { nav, run } = mountNavigator();
    const shown = run(() => nav.showModalBottomSheet<number>(<DocMoreToolsButtonDialog record={record} />));
    const sheet = screen.getByTestId('DocMoreToolsButtonDialog');
    // The cancel button carries no action code, so it is left out before comparing with the
    // expected labels.
    const offered = [...sheet.querySelectorAll('button')]
      .map((b) => b.textContent)
      .filter((t) => t !== '取消');
    expect(offered).toEqual(labels);
    // The sheet writes its buttons by hand and only asks docMoreToolsEntries which to show, so the
    // count is checked on both sides.
    expect(docMoreToolsEntries(record)).toHaveLength(labels.length);
    // 新建分组 is offered for all three records, so one click with code 2 serves every row of the
    // table.
    act(() => fireEvent.click(screen.getByText('新建分组')));
    await expect(shown).resolves.toBe(2);
  });
});
