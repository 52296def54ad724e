/*
 * Shows one knowledge base as a draggable tree under a title header, with an add button and a
 * sheet of further actions. The page owns a `KnowledgeBaseNotifier` and redraws from that
 * notifier, from its current tree controller and from the shared record changes. Sheets and
 * dialogs answer with codes or values, which the handlers turn into notifier calls or navigation.
 * Adding a document goes through the editor page and is followed by a full reload, since nothing
 * the editor returns is used to update the tree.
 */
import { StateErrorWidget } from '../../../widget/state/state_views';
import { Err } from '../../../core/state/store';
import { useEffect } from 'react';
import { AssetImage } from '../knowledge_assets';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { TreeView, type TreeDropDetails } from '../../../widget/tree/tree_view';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { DocMoreToolsButtonDialog } from './doc_main_dialog/document_tree_sheets';
import { mapDropPosition } from './doc_main_dialog/map_drop_position';
import { KnowledgeAppBar, MoreAction } from './knowledge_app_bar';
import { KnowledgeIcon } from './knowledge_base_icons';
import { Node as TreeNode, type DropPosition } from './knowledge_base_node';
import { KnowledgeBaseNotifier, type KnowledgeRecord } from './knowledge_base_notifier';
import { KLMoreToolsButtonDialog } from './knowledge_base_sheets';
import { KLBaseFloatButton } from '../widget/knowledge_float_button';
import { MyEgditDialog } from '../widget/my_egdit_dialog';
import { useKnowledgeRecordChanges } from './knowledge_base_record';
import './knowledge_base.css';

export interface KnowledgeBasePageArgs {
  knowledge: KnowledgeRecord;
  /**
   * When left out, the page builds the service from the registered API contract.
   */
  api?: KnowledgeApiService;
}

/**
 * Feeds both the mark on the hovered row and the drop itself, so the place highlighted is the
 * place used.
 */
const positionOf = (d: { offsetY: number; height: number }): DropPosition =>
  mapDropPosition<DropPosition>(
    d,
    () => 'above',
    () => 'below',
    () => 'inside',
  );

/**
 * A record without a `type` map gives undefined, which `openEntry` treats like a group.
 */
const typeValue = (n: TreeNode) => (n.data.type as { value?: unknown } | undefined)?.value;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Undefined means the dialog closed without an answer, and callers stop there. An empty string
 * counts as an answer and goes on to the notifier, which refuses it with a toast.
 */
async function askName(title: string, initial: string): Promise<string | undefined> {
  return navigator.showDialog<string>(<MyEgditDialog title={title} initialText={initial} />);
}

function TitleHeader({ knowledge }: { knowledge: KnowledgeRecord }) {
  // Trimmed so that a description of nothing but spaces also falls back to the placeholder.
  const description = text(knowledge.description).trim();
  return (
    <div className="kb-base-header" data-testid="KnowledgeBaseTitle">
      <div className="kb-base-header__cover" aria-hidden="true">
        <AssetImage
          path="assets/images/knowledge/fengmian_5.png"
          width={60}
          height={80}
          style={{ objectFit: 'cover' }}
        />
      </div>
      <div className="kb-base-header__texts">
        <div className="kb-base-header__name">{text(knowledge.name)}</div>
        <div className="kb-base-header__description">{description === '' ? '未知作者' : description}</div>
      </div>
    </div>
  );
}

/** One knowledge base as a tree of groups and documents, changed by sheets and by long-press drag. */
export function KnowledgeBasePage({ knowledge, api }: KnowledgeBasePageArgs) {
  // Closing with `true` tells the opener that the base was deleted; the back button closes without
  // a value.
  const close = useCloseRoute<boolean>();
  const holder = useLocalHolder(
    () =>
      new KnowledgeBaseNotifier(
        knowledge,
        api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)),
      ),
  );
  // Two levels of subscription are needed: the holder announces a replaced controller after a
  // load, and the controller's `version` covers changes within the tree. Without the second, a
  // rename would not show, since it only calls `rebuild` on the controller.
  const controller = useNotifier(holder, (h) => h.treeController);
  const loadError = useNotifier(holder, (h) => h.loadError);
  useNotifier(controller, (c) => c.version);
  useKnowledgeRecordChanges();

  useEffect(() => {
    void holder.load({ setExpansionState: true });
  }, [holder]);

  const newGroup = async (parent: TreeNode | null) => {
    const name = await askName('请输入分组名称', '');
    if (name === undefined) return;
    await holder.createGroup(parent, name);
  };

  // Waits until the editor is closed, then reloads. The reload makes a new controller, and
  // `expandRoot` sets whether its root starts open.
  const openEditor = async (args: Record<string, unknown>, expandRoot: boolean) => {
    await navigator.pushNamed('/DocEditPage', args);
    await holder.load({ setExpansionState: expandRoot });
  };

  // Code 1 starts a document at the top level (empty `parent_id`), 2 opens the page for a new
  // knowledge base and 3 asks for a new top-level group. Other codes do nothing, so a cancelled
  // choice needs no case.
  const onAdd = async (code: unknown) => {
    if (code === 1) await openEditor({ model: 1, knowledge_id: knowledge.id, parent_id: '' }, true);
    else if (code === 2) void navigator.pushNamed('/NewKnowledgeBasePage');
    else if (code === 3) await newGroup(null);
  };

  const onMore = async () => {
    const code = await navigator.showModalBottomSheet<number>(<KLMoreToolsButtonDialog />, {
      isScrollControlled: true,
    });
    if (code === 1) {
      const deleted = await navigator.pushNamed<boolean>('/KnowledgeSettingPage', { knowledge });
      // The base shown here is gone, so this page closes too and hands the same `true` to its own
      // opener.
      if (deleted === true) close(true);
    } else if (code === 2) void navigator.pushNamed('/KnowledgeAllDocPage', { knowledge });
  };

  // Code 1 adds a document under the node, 2 a group under it, 3 opens its article in the editor,
  // 4 renames it, 5 goes to the base list and 6 deletes it. A dismissed sheet matches no case.
  // These numbers must agree with those `DocMoreToolsButtonDialog` closes with.
  const onEntrySheet = async (node: TreeNode) => {
    const code = await navigator.showModalBottomSheet<number>(
      <DocMoreToolsButtonDialog record={node.data} />,
      {
        isScrollControlled: true,
      },
    );
    switch (code) {
      case 1:
        await openEditor(
          { model: 1, knowledge_id: knowledge.id, parent_id: node.id === 0 ? '' : String(node.id) },
          false,
        );
        return;
      case 2:
        await newGroup(node);
        return;
      case 3:
        void navigator.pushNamed('/DocEditPage', {
          model: 2,
          name: node.data.name,
          note_id: text(node.data.article_id),
        });
        return;
      case 4: {
        const name = await askName('重命名', node.title);
        if (name !== undefined) await holder.rename(node, name);
        return;
      }
      case 5:
        // Replaces this page instead of stacking on it, so going back from the list does not
        // return to this tree.
        void navigator.pushReplacement(
          navigator.routeTable.builderFor('/KnowledgeBaseListPage')({
            type: 2,
            knowledge_set_id: node.data.id,
            knowledge_id: knowledge.id,
          }),
        );
        return;
      case 6: {
        const ok = await navigator.showDialog<boolean>(<DeleteDialog content="确定删除该知识吗?" />);
        // Requires exactly `true`, so dismissing the dialog without an answer deletes nothing.
        if (ok === true) await holder.delete(node);
        return;
      }
    }
  };

  // Only "note" and "article" entries have a page to open; a tap on any other title folds or
  // unfolds the node, just like the arrow button.
  const openEntry = async (node: TreeNode) => {
    const type = typeValue(node);
    if (type === 'note' || type === 'article') {
      const deleted = await navigator.pushNamed<boolean>('/DocMainPage', {
        knowledge,
        name: node.data.name,
        note_id: node.data.note_id,
        knowledge_set_id: node.data.id,
        article_id: node.data.article_id,
      });
      // The document page reports the deletion itself, so only the local node is removed;
      // `holder.delete` would send another request.
      if (deleted === true) holder.removeNode(node);
    } else controller.toggleExpansion(node);
  };

  const onDrop = (d: TreeDropDetails<TreeNode>) => {
    void holder.drop(d.dragged, d.target, positionOf(d));
  };

  // Draws both the rows in the tree and the copy that follows the finger during a drag. The copy
  // passes `indent` false and no hover, so it has neither padding nor mark; in the tree, depth 2
  // gives 40 pixels of padding. Nodes with an id below 1 get no more button, which keeps the entry
  // sheet's actions away from them.
  const row = (node: TreeNode, depth: number, hover: TreeDropDetails<TreeNode> | null, indent = true) => {
    const mark = hover ? positionOf(hover) : null;
    const expanded = controller.isExpanded(node);
    return (
      <div
        className={`kb-tree-row${mark ? ` kb-tree-row--${mark}` : ''}`}
        style={{ paddingLeft: indent ? depth * 20 : 0 }}
        data-testid="KnowledgeTreeRow"
        data-mark={mark ?? undefined}
      >
        <button
          type="button"
          className="kb-tree-row__toggle"
          aria-label={node.isLeaf ? undefined : expanded ? '收起' : '展开'}
          disabled={node.isLeaf}
          onClick={() => controller.toggleExpansion(node)}
        >
          {!node.isLeaf && <KnowledgeIcon name={expanded ? 'expanded' : 'collapsed'} size={20} />}
        </button>
        <span className="kb-tree-row__title" onClick={() => void openEntry(node)}>
          {node.title}
        </span>
        {node.id >= 1 && (
          <button
            type="button"
            className="kb-icon-button"
            aria-label={`${node.title}更多`}
            onClick={() => void onEntrySheet(node)}
          >
            <KnowledgeIcon name="moreHoriz" size={20} />
          </button>
        )}
      </div>
    );
  };

  // An error replaces the tree and its header, while the app bar and the add button stay usable.
  // During the first fetch `loadError` is still null, so the header is shown above an empty tree.
  return (
    <div className="kb-page" data-testid="KnowledgeBasePage">
      <KnowledgeAppBar
        title={text(knowledge.name)}
        onBack={() => close()}
        actions={<MoreAction onClick={() => void onMore()} />}
      />
      {loadError !== null ? (
        <StateErrorWidget
          error={Err.defaultErr(loadError)}
          onRetry={() => void holder.load({ setExpansionState: true })}
        />
      ) : (
        <TreeView<TreeNode>
          controller={controller}
          nodeKey={(n) => `${n.id}`}
          testId="KnowledgeTree"
          bottomSpace={66}
          header={
            <>
              <TitleHeader knowledge={knowledge} />
              <div className="kb-divider" />
            </>
          }
          renderRow={(node, depth, state) => row(node, depth, state.hover)}
          drag={{
            start: 'longPress',
            placeholder: 'hidden',
            feedbackWidth: 'full',
            feedback: (node) => <div className="kb-tree-feedback">{row(node, 0, null, false)}</div>,
            onDrop,
          }}
        />
      )}
      <div className="kb-float-slot">
        <KLBaseFloatButton onResult={(code) => void onAdd(code)} />
      </div>
    </div>
  );
}
KnowledgeBasePage.displayName = 'KnowledgeBasePage';
