import { ChangeNotifier } from '../../core/state/change_notifier';

export interface TreeAccess<N> {
  childrenOf(node: N): readonly N[];
  parentOf(node: N): N | null | undefined;
}

export interface TreeRow<N> {
  node: N;
  depth: number;
}

/**
 * The expansion state and the visible rows of a tree. Expansion is kept per node object, so a tree made
 * again from a reply starts collapsed.
 */
export class TreeController<N extends object> extends ChangeNotifier {
  private expanded = new WeakSet<N>();

  constructor(
    public roots: readonly N[],
    readonly access: TreeAccess<N>,
  ) {
    super();
  }

  isExpanded(node: N): boolean {
    return this.expanded.has(node);
  }

  setExpansionState(node: N, expanded: boolean): void {
    if (expanded) this.expanded.add(node);
    else this.expanded.delete(node);
    this.notifyListeners();
  }

  expand(node: N): void {
    this.setExpansionState(node, true);
  }

  collapse(node: N): void {
    this.setExpansionState(node, false);
  }

  toggleExpansion(node: N): void {
    this.setExpansionState(node, !this.isExpanded(node));
  }

  /** Redraws the rows after the tree itself changed. */
  rebuild(): void {
    this.notifyListeners();
  }

  /** True when `node` is `of` or lies on the path from `of` up to its root. */
  isSelfOrAncestor(node: N, of: N): boolean {
    for (let n: N | null | undefined = of; n; n = this.access.parentOf(n)) if (n === node) return true;
    return false;
  }

  /** Depth-first rows of every node whose ancestors are all expanded. */
  visibleRows(): TreeRow<N>[] {
    const out: TreeRow<N>[] = [];
    const walk = (nodes: readonly N[], depth: number) => {
      for (const node of nodes) {
        out.push({ node, depth });
        if (this.expanded.has(node)) walk(this.access.childrenOf(node), depth + 1);
      }
    };
    walk(this.roots, 0);
    return out;
  }
}
