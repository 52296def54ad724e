import { useCloseRoute } from '../../../core/navigator/route_context';
import { KnowledgeIcon, type KnowledgeIconName } from './knowledge_base_icons';
import { SheetCancelButton } from './knowledge_base_sheets';
import './knowledge_base.css';

function Tile({ label, icon, onTap }: { label: string; icon: KnowledgeIconName; onTap: () => void }) {
  return (
    <button type="button" className="kb-sheet__tile" onClick={onTap}>
      <span className="kb-sheet__tile-picture">
        <KnowledgeIcon name={icon} size={28} />
      </span>
      <span className="kb-sheet__tile-label">{label}</span>
    </button>
  );
}

/** The add sheet of a knowledge base: 1 blank document, 2 knowledge base, 3 group, 0 cancel. */
export function KLAddToolsButtonDialog() {
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet" data-testid="KLAddToolsButtonDialog">
      <div className="kb-sheet__title">新建文档知识库</div>
      <div className="kb-sheet__tiles">
        <Tile label="空白文档" icon="document" onTap={() => close(1)} />
        <Tile label="知识库" icon="book" onTap={() => close(2)} />
        <Tile label="分组" icon="folder" onTap={() => close(3)} />
      </div>
      <SheetCancelButton label="取消" />
    </div>
  );
}
KLAddToolsButtonDialog.displayName = 'KLAddToolsButtonDialog';
