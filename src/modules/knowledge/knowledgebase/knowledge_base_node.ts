import type { MenuPosition } from '../knowledge_api_service';
import { TreeNode, type EntryRecord } from './tree_node';

export type { EntryRecord };

/** One entry of a knowledge base's tree as the page holds it; the root is id -1, "目录". */
export class Node extends TreeNode<Node> {
  constructor(
    public id: number,
    public title: string,
    public collection_id: string,
    public data: EntryRecord,
  ) {
    super();
  }

  static root(): Node {
    return new Node(-1, '目录', '', {});
  }

  get index(): number {
    return this.parent ? this.parent.children.indexOf(this) : -1;
  }

  /** Makes `node` this node's child at `position`, taking it from wherever it was. */
  insertChild(position: number, node: Node): void {
    let at = position;
    if (node.parent === this && node.index < at) at--;
    node.parent?.removeChild(node);
    node.parent = this;
    this.children.splice(at, 0, node);
  }

  removeChild(node: Node): void {
    const i = this.children.indexOf(node);
    if (i >= 0) this.children.splice(i, 1);
  }

  /** True when `other` is this node or lies below it. */
  contains(other: Node): boolean {
    for (let n: Node | null = other; n; n = n.parent) if (n === this) return true;
    return false;
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The entry's node; a record without a numeric id keeps 0 and is never offered the entry sheet. */
export function nodeOf(record: EntryRecord): Node {
  const id = typeof record.id === 'number' ? record.id : Number(record.id);
  return new Node(Number.isFinite(id) ? id : 0, textOf(record.name), textOf(record.collection_id), record);
}

/** Builds the tree below `parent` from the reply's entries, depth first, keeping the server's order. */
export function populateExampleTree(parent: Node, records: unknown): void {
  if (!Array.isArray(records)) return;
  for (const r of records) {
    if (typeof r !== 'object' || r === null) continue;
    const node = nodeOf(r as EntryRecord);
    node.parent = parent;
    parent.children.push(node);
    populateExampleTree(node, (r as EntryRecord).children);
  }
}

export type DropPosition = 'above' | 'inside' | 'below';

export interface DropPlan {
  /** The node the entry goes under (the root when the drop has no parent). */
  parent: Node;
  index: number;
  /** The parent id the server is sent. */
  parentId: string;
  /** Expand the target: a drop inside it. */
  expandTarget: boolean;
}

/** Where a drop puts the entry; null when it would go into its own subtree. */
export function onNodeAccepted(
  root: Node,
  dragged: Node,
  target: Node,
  position: DropPosition,
): DropPlan | null {
  if (dragged.contains(target)) return null;
  let parent: Node | null;
  let index: number;
  if (position === 'inside') {
    parent = target;
    index = target.children.length;
  } else {
    parent = target.parent;
    index = position === 'above' ? target.index : target.index + 1;
  }
  // The root row has no parent: a drop above or below it puts the entry first under the root.
  if (!parent) return { parent: root, index: 0, parentId: '', expandTarget: false };
  return {
    parent,
    index: Math.max(0, index),
    parentId: parent.id === 0 ? '' : String(parent.id),
    expandTarget: position === 'inside',
  };
}

/** Every child of `parent` in its order, as the move command takes them. */
export function orderList(parent: Node, parentId: string): MenuPosition[] {
  return parent.children.map((c, i) => ({ id: textOf(c.data.id), order: i, parent_id: parentId }));
}
