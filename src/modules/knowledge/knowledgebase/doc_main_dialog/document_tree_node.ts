export type EntryRecord = Record<string, unknown>;

/** One entry of the document page's tree sheet (a type of its own, apart from the base page's). */
export class Node {
  children: Node[] = [];
  parent: Node | null = null;

  constructor(
    public id: number,
    public name: string,
    public data: EntryRecord,
  ) {}

  get isLeaf(): boolean {
    return this.children.length === 0;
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
