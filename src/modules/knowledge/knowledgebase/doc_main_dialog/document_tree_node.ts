import { TreeNode, type EntryRecord } from '../tree_node';

/** One entry of the document page's tree sheet (a type of its own, apart from the base page's). */
export class Node extends TreeNode<Node> {
  constructor(
    public id: number,
    public name: string,
    public data: EntryRecord,
  ) {
    super();
  }
}

/** The sheet's tree below `parent`, depth first in reply order; entries without children are leaves. */
export function populateExampleTree(parent: Node, records: unknown): void {
  if (!Array.isArray(records)) return;
  for (const r of records) {
    if (typeof r !== 'object' || r === null) continue;
    const rec = r as EntryRecord;
    const id = typeof rec.id === 'number' ? rec.id : Number(rec.id);
    const node = new Node(
      Number.isFinite(id) ? id : 0,
      typeof rec.name === 'string' ? rec.name : String(rec.name ?? ''),
      rec,
    );
    node.parent = parent;
    parent.children.push(node);
    populateExampleTree(node, rec.children);
  }
}
