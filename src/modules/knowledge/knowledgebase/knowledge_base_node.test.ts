/*
 * Checks the knowledge base tree without rendering a page: building it from reply records, moving
 * nodes, planning a drop, listing the resulting order, and turning a pointer offset into a drop
 * position. The move and drop cases each build the same small tree anew, so a move in one can't
 * affect another. onNodeAccepted only plans; insertChild carries the plan out, and orderList has
 * to run after it because it reads the current children.
 */
import { describe, expect, it } from 'vitest';
import { mapDropPosition } from './doc_main_dialog/map_drop_position';
import {
  Node,
  onNodeAccepted,
  orderList,
  populateExampleTree,
  type DropPosition,
} from './knowledge_base_node';

/**
 * Without a third argument the children key is left out altogether, which is how the missing-list
 * case differs from an empty list.
 */
const entry = (id: number, name: string, children?: unknown[]) => ({
  id,
  name,
  type: { value: 'directory' },
  collection_id: `c${id}`,
  ...(children ? { children } : {}),
});

/** root → A(1) [A1(11), A2(12)], B(2), C(3) */
function tree() {
  const root = Node.root();
  populateExampleTree(root, [
    entry(1, 'A', [entry(11, 'A1', []), entry(12, 'A2', [])]),
    entry(2, 'B', []),
    entry(3, 'C', []),
  ]);
  // Depth-first search by title, so titles in the tree must be unique; an unknown title gives null
  // despite the assertion.
  const find = (title: string): Node => {
    const walk = (n: Node): Node | null =>
      n.title === title ? n : (n.children.map(walk).find((x) => x) ?? null);
    return walk(root)!;
  };
  return { root, find };
}

const titles = (n: Node) => n.children.map((c) => c.title);

describe('populateExampleTree', () => {
  it('keeps the reply order at every level, with parents and ids, and reads a missing children list as a leaf', () => {
    const root = Node.root();
    populateExampleTree(root, [
      entry(5, 'x'),
      entry(1, 'a', [entry(9, 'a-2', []), entry(8, 'a-1', [])]),
      { id: 3, name: 'z', children: null },
    ]);
    // The ids run 5, 1, 3 here and 9, 8 one level down, so sorting by id or by name would fail.
    expect(titles(root)).toEqual(['x', 'a', 'z']);
    expect(titles(root.children[1])).toEqual(['a-2', 'a-1']);
    expect(root.children[1].children[0].parent).toBe(root.children[1]);
    expect(root.children[0].isLeaf).toBe(true);
    expect(root.children[2].isLeaf).toBe(true);
    expect(root.children[1].collection_id).toBe('c1');
  });
});

describe('Node.insertChild', () => {
  // Positions count the siblings before the node is taken out. Moving A from 0 to 2 removes it
  // first, so the slot becomes 1 and gives B, A, C; C moving from 2 to 0 needs no shift.
  it.each([
    ['after a later sibling, in the same parent', 'A', 2, ['B', 'A', 'C']],
    ['to the end, in the same parent', 'A', 3, ['B', 'C', 'A']],
    ['before an earlier sibling', 'C', 0, ['C', 'A', 'B']],
    ['at its own place', 'B', 1, ['A', 'B', 'C']],
  ])('%s', (_n, title, position, order) => {
    const { root, find } = tree();
    root.insertChild(position, find(title));
    expect(titles(root)).toEqual(order);
  });

  it('takes the node from its old parent', () => {
    const { root, find } = tree();
    const a1 = find('A1');
    find('C').insertChild(0, a1);
    expect(titles(find('A'))).toEqual(['A2']);
    expect(a1.parent).toBe(find('C'));
    expect(a1.index).toBe(0);
    expect(root.index).toBe(-1);
  });
});

describe('onNodeAccepted', () => {
  // C is the dragged node in each row. Above B is B's index 1 and below it is 2; inside A is its
  // child count, 2. Beside the root row there is no parent, so the plan falls back to index 0
  // under the root with an empty parent id, while inside the root gives 3 and "-1".
  it.each<[string, string, DropPosition, string, number, string]>([
    ['above a top-level entry', 'B', 'above', '目录', 1, '-1'],
    ['below a top-level entry', 'B', 'below', '目录', 2, '-1'],
    ['inside an entry, at its end', 'A', 'inside', 'A', 2, '1'],
    ['above a nested entry', 'A2', 'above', 'A', 1, '1'],
    ['above the root row', '目录', 'above', '目录', 0, ''],
    ['below the root row', '目录', 'below', '目录', 0, ''],
    ['inside the root row', '目录', 'inside', '目录', 3, '-1'],
  ])('%s', (_n, targetTitle, position, parentTitle, index, parentId) => {
    const { root, find } = tree();
    const plan = onNodeAccepted(root, find('C'), find(targetTitle), position)!;
    expect(plan.parent.title).toBe(parentTitle);
    expect(plan.index).toBe(index);
    expect(plan.parentId).toBe(parentId);
    expect(plan.expandTarget).toBe(position === 'inside');
  });

  it('refuses a drop into the dragged node itself or its subtree', () => {
    const { root, find } = tree();
    // A node counts as part of its own subtree, so dropping A beside itself is refused just like a
    // drop into its child.
    expect(onNodeAccepted(root, find('A'), find('A1'), 'inside')).toBeNull();
    expect(onNodeAccepted(root, find('A'), find('A'), 'below')).toBeNull();
  });

  it('A below B gives B, A, C and three maps with orders 0 to 2 and one parent id', () => {
    const { root, find } = tree();
    // B's index 1 gives a plan index of 2, counted with A still at 0; insertChild lowers it to 1
    // when it takes A out.
    const plan = onNodeAccepted(root, find('A'), find('B'), 'below')!;
    plan.parent.insertChild(plan.index, find('A'));
    expect(titles(root)).toEqual(['B', 'A', 'C']);
    expect(orderList(plan.parent, plan.parentId)).toEqual([
      { id: '2', order: 0, parent_id: '-1' },
      { id: '1', order: 1, parent_id: '-1' },
      { id: '3', order: 2, parent_id: '-1' },
    ]);
  });
});

describe('mapDropPosition', () => {
  // In a row 50 high the limits lie at 15 and 30, and each limit belongs to the zone it starts: 14
  // is above but 15 inside, 29 inside but 30 below.
  it.each([
    [0, 'above'],
    [14, 'above'],
    [15, 'inside'],
    [29, 'inside'],
    [30, 'below'],
    [50, 'below'],
  ])('offset %d in a row 50 high is %s', (offsetY, expected) => {
    // The callbacks are passed as above, below, inside, which isn't the order of the zones down
    // the row.
    expect(
      mapDropPosition(
        { offsetY, height: 50 },
        () => 'above',
        () => 'below',
        () => 'inside',
      ),
    ).toBe(expected);
  });
});
