/** An entry's record as the server sends it. */
export type EntryRecord = Record<string, unknown>;

/** A node of a drawn tree: its children in order and its parent; one without children is a leaf. */
export abstract class TreeNode<N extends TreeNode<N>> {
  children: N[] = [];
  parent: N | null = null;

  get isLeaf(): boolean {
    return this.children.length === 0;
  }
}
