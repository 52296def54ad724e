/*
 * Holds the node tree of one knowledge base and keeps the `Node` objects, the `TreeController`
 * that shows them and the server in step. `load` builds a fresh root together with a fresh
 * controller and notifies this object's own listeners, while the editing methods change nodes in
 * place and tell the current controller. Create, rename and delete wait for the server's consent
 * before touching the tree; a drop changes the tree first and undoes it on refusal. Disposal is
 * checked after each reply, before any node is touched.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ToastUtil } from '../../../core/util/toast_util';
import { LoadUtil } from '../../../core/util/load_util';
import { TreeController } from '../../../widget/tree/tree_controller';
import type { KnowledgeApiService } from '../knowledge_api_service';
import {
  Node,
  nodeOf,
  onNodeAccepted,
  orderList,
  populateExampleTree,
  type DropPosition,
  type EntryRecord,
} from './knowledge_base_node';

export type KnowledgeRecord = Record<string, unknown>;

const treeAccess = {
  childrenOf: (n: Node) => n.children,
  parentOf: (n: Node) => n.parent,
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The tree of one knowledge base: loaded whole, every change sent at once. */
export class KnowledgeBaseNotifier extends ChangeNotifier {
  root = Node.root();
  treeController = new TreeController<Node>([], treeAccess);
  /** Why the first tree did not come (shown in its place with 重试); null once one has. */
  loadError: string | null = null;
  /**
   * Set by the first successful load and never reset; it decides whether a later failure is
   * toasted over the existing rows or kept in `loadError`.
   */
  private loaded = false;
  private loads = 0;

  constructor(
    readonly knowledge: KnowledgeRecord,
    private readonly api: KnowledgeApiService,
  ) {
    super();
  }

  get knowledgeId(): string {
    return text(this.knowledge.id);
  }

  /**
   * Callers that swap the controller must notify afterwards, because views reach it through this
   * field and would otherwise stay subscribed to the disposed one.
   */
  private replaceController(next: TreeController<Node>): void {
    this.treeController.dispose();
    this.treeController = next;
  }

  /**
   * Fetches the tree; the rows on screen stay until the reply is applied; a failure is toasted, or, before
   * any tree came, kept as `loadError`.
   */
  async load({ setExpansionState = false } = {}): Promise<boolean> {
    const serial = ++this.loads;
    const root = Node.root();
    const r = await this.api.knowledgeDirectory(this.knowledgeId);
    // Only the newest call may apply its reply: if calls 1 and 2 overlap, `loads` is 2 when reply
    // 1 arrives, so that reply is dropped whichever comes first.
    if (this.isDisposed || serial !== this.loads) return false;
    if (!r.isOK) {
      if (this.loaded) void ToastUtil.show(r.getMsg());
      else {
        // Null in `loadError` means no error, so a failure without a message needs a text of its
        // own or the page would show an empty tree.
        this.loadError = r.getMsg() ?? '加载失败';
        this.notifyListeners();
      }
      return false;
    }
    this.loaded = true;
    this.loadError = null;
    populateExampleTree(root, r.data?.data);
    this.root = root;
    const controller = new TreeController<Node>([root], treeAccess);
    controller.setExpansionState(root, setExpansionState);
    this.replaceController(controller);
    this.notifyListeners();
    return true;
  }

  /** A new group, first under `parent` (the root at the top level); the parent is expanded. */
  async createGroup(parent: Node | null, name: string): Promise<boolean> {
    if (name === '') {
      void ToastUtil.show('分组名称不能为空');
      return false;
    }
    const under = parent ?? this.root;
    // A parent with id 0 is sent as an empty string, like no parent at all; one with id 12 is sent
    // as "12".
    const parentId = parent === null || parent.id === 0 ? '' : String(parent.id);
    const r = await this.api.knowledgeCreateDirectory(this.knowledgeId, name, parentId);
    if (this.isDisposed || !r.isOK) return false;
    const record = (r.data?.data ?? {}) as EntryRecord;
    const node = nodeOf(record);
    node.collection_id = text(record.collection_id);
    under.insertChild(0, node);
    this.treeController.expand(under);
    return true;
  }

  async rename(node: Node, name: string): Promise<boolean> {
    if (name === '') {
      void ToastUtil.show('名称不能为空');
      return false;
    }
    const r = await this.api.knowledgeRenameMenu(String(node.id), name);
    if (this.isDisposed || !r.isOK) return false;
    node.title = name;
    this.treeController.rebuild();
    return true;
  }

  async delete(node: Node): Promise<boolean> {
    const r = await this.api.knowledgeMenuDelete(text(node.data.id));
    if (this.isDisposed) return false;
    if (!r.isOK) {
      void ToastUtil.show(r.getMsg());
      return false;
    }
    this.removeNode(node);
    return true;
  }

  /**
   * Local only, with no request: used after `delete` succeeds and by the page when a document was
   * deleted elsewhere. A node without a parent stays where it is.
   */
  removeNode(node: Node): void {
    node.parent?.removeChild(node);
    this.treeController.rebuild();
  }

  /** Moves the node locally at once, then sends its new siblings; a refusal puts it back where it was. */
  async drop(dragged: Node, target: Node, position: DropPosition): Promise<boolean> {
    const plan = onNodeAccepted(this.root, dragged, target, position);
    if (!plan) return false;
    // Both values must be read before `insertChild` moves the node, since the rollback below
    // depends on them.
    const oldParent = dragged.parent;
    const oldIndex = dragged.index;
    plan.parent.insertChild(plan.index, dragged);
    if (plan.expandTarget) this.treeController.expand(target);
    this.treeController.rebuild();
    void LoadUtil.show({ barrierDismissible: false });
    // The order is built after the local move, so it already describes the new arrangement.
    const r = await this.api.moveMenu(orderList(plan.parent, plan.parentId));
    LoadUtil.close();
    if (this.isDisposed) return false;
    if (r.isOK) {
      this.treeController.rebuild();
      return true;
    }
    void ToastUtil.show(r.getMsg());
    // Taking the node out first makes the old index right again, even within one parent: in [a, b,
    // c], c (index 2) dropped first gives [c, a, b]; removal leaves [a, b], and the splice at 2
    // restores [a, b, c].
    dragged.parent?.removeChild(dragged);
    dragged.parent = oldParent;
    oldParent?.children.splice(oldIndex, 0, dragged);
    this.treeController.rebuild();
    return false;
  }

  override dispose(): void {
    this.treeController.dispose();
    super.dispose();
  }
}
