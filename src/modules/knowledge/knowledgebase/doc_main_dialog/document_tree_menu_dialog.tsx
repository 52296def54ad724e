/*
 * Shows a knowledge base's directory as a collapsible tree in a bottom sheet and closes with what
 * the user picked. On mount the component asks its holder to load; the holder wraps the reply in
 * one top entry, builds nodes from it and hands them to the tree controller, which keeps the
 * expansion state. A counter in the component then forces a render with the new roots. Taps either
 * close the sheet with a result or go back to the controller.
 */
import { useEffect, useState } from 'react';
import { getIt } from '../../../../core/util/get_it';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { useLocalHolder } from '../../../../core/state/hooks';
import { Services } from '../../../../core/util/service_keys';
import { BottomSheetHeader } from '../../../../widget/sheet/group_card';
import { TreeController } from '../../../../widget/tree/tree_controller';
import { TreeView } from '../../../../widget/tree/tree_view';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../../knowledge_api_service';
import { KnowledgeIcon } from '../knowledge_base_icons';
import { Node, populateExampleTree } from './document_tree_node';
import '../knowledge_base.css';

/**
 * The type field tells the opener what to do next: 1 carries a chosen note, where id is its
 * note_id and knowledge_set_id is the id of its tree entry; 2 asks for a new item and carries
 * nothing useful.
 */
export type DocMenuResult =
  { type: 1; value: { id: unknown; name: unknown; knowledge_set_id: unknown } } | { type: 2; value: 0 };

const access = { childrenOf: (n: Node) => n.children, parentOf: (n: Node) => n.parent };

class DocMenuHolder {
  /**
   * This root is never shown itself; only its children are given to the controller. It exists so
   * that populateExampleTree has a parent to append to.
   */
  root = new Node(-1, '目录', {});
  controller = new TreeController<Node>([], access);

  constructor(private readonly api: KnowledgeApiService) {}

  async load(knowledgeId: string): Promise<void> {
    // populateExampleTree appends to the parent it is given, so a repeated load needs a fresh root
    // or the entries would appear twice.
    this.root = new Node(-1, '目录', {});
    const r = await this.api.knowledgeDirectory(knowledgeId);
    // On a failed reply the controller keeps the roots it had, which is an empty list on the first
    // load.
    if (!r.isOK) return;
    // The reply's entries become children of one made-up entry with id 0. If the reply has no
    // list, that entry simply ends up as a leaf.
    const top = { name: '目录', id: 0, index: 0, children: r.data?.data };
    populateExampleTree(this.root, [top]);
    this.controller.roots = this.root.children;
    // Index 0 exists here because the list passed above always holds the top entry. Collapsing it
    // makes the sheet open with a single row.
    this.controller.collapse(this.root.children[0]);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

const typeValue = (n: Node) => (n.data.type as { value?: unknown } | undefined)?.value;

/** The tree of a base's groups and documents over the document page; a "note" tap opens that document. */
export function DocMenuDialog({
  knowledge,
  api,
}: {
  knowledge: Record<string, unknown>;
  api?: KnowledgeApiService;
}) {
  const close = useCloseRoute<DocMenuResult>();
  const holder = useLocalHolder(
    () => new DocMenuHolder(api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract))),
  );
  // The holder is changed in place, which React does not notice; raising this number is what
  // renders the loaded tree.
  const [, setLoaded] = useState(0);
  useEffect(() => {
    // Cleared on cleanup, so a reply that arrives after the sheet has gone, or after another base
    // was passed in, does not set state.
    let live = true;
    void holder.load(String(knowledge.id ?? '')).then(() => live && setLoaded((n) => n + 1));
    return () => {
      live = false;
    };
  }, [holder, knowledge]);

  // Only a type value of exactly "note" closes the sheet. Groups, articles and the top entry,
  // which has no type, all go to toggleExpansion.
  const tap = (node: Node) => {
    if (typeValue(node) === 'note')
      close({
        type: 1,
        value: { id: node.data.note_id, name: node.data.name, knowledge_set_id: node.data.id },
      });
    else holder.controller.toggleExpansion(node);
  };

  // Draws both the rows in the tree and the copy that follows the pointer. With indent on, depth 2
  // gives 40 px of padding.
  const row = (node: Node, depth: number, indent: boolean) => (
    <div className="kb-tree-row kb-tree-row--menu" style={{ paddingLeft: indent ? depth * 20 : 0 }}>
      <button
        type="button"
        className="kb-tree-row__toggle"
        aria-label={node.isLeaf ? undefined : holder.controller.isExpanded(node) ? '收起' : '展开'}
        disabled={node.isLeaf}
        onClick={() => holder.controller.toggleExpansion(node)}
      >
        {!node.isLeaf && (
          <KnowledgeIcon name={holder.controller.isExpanded(node) ? 'expanded' : 'collapsed'} size={15} />
        )}
      </button>
      <span className="kb-tree-row__title" onClick={() => tap(node)}>
        {node.name}
      </span>
    </div>
  );

  return (
    <div className="kb-sheet kb-sheet--tinted kb-doc-menu" data-testid="DocMenuDialog">
      <BottomSheetHeader
        title={String(knowledge.name ?? '')}
        actions={
          <button
            type="button"
            className="kb-icon-button"
            aria-label="新建"
            onClick={() => close({ type: 2, value: 0 })}
          >
            <KnowledgeIcon name="addCircle" color="#4caf50" />
          </button>
        }
      />
      <TreeView<Node>
        controller={holder.controller}
        nodeKey={(n) => `${n.id}`}
        testId="DocMenuTree"
        virtual={false}
        renderRow={(node, depth) => row(node, depth, true)}
        drag={{
          start: 'move',
          placeholder: 'faded',
          feedbackWidth: 'content',
          // The dragged copy floats free of the tree, so it is drawn at depth 0 without
          // indentation.
          feedback: (node) => row(node, 0, false),
          // Rows can be dragged, but this sheet never changes the tree.
          onDrop: () => {},
        }}
      />
    </div>
  );
}
DocMenuDialog.displayName = 'DocMenuDialog';
