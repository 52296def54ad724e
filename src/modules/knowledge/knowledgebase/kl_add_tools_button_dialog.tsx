/*
 * A sheet offering three things to add, drawn as picture tiles with a cancel button below. A tap
 * closes the sheet's route with a number, and that number is the whole result: the sheet opens no
 * page and calls no service, so whoever opened it acts on the code.
 */
import { useCloseRoute } from '../../../core/navigator/route_context';
import { AssetImage } from '../knowledge_assets';
import { SheetCancelButton } from './knowledge_base_sheets';
import './knowledge_base.css';

/**
 * `picture` is a bare file name; the folder is added here, so "book-01.png" loads from
 * "assets/images/knowledge/book-01.png".
 */
function Tile({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="kb-sheet__tile" onClick={onTap}>
      <span className="kb-sheet__tile-picture">
        <AssetImage path={`assets/images/knowledge/${picture}`} width={40} />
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
        <Tile label="空白文档" picture="jichuxinxi.png" onTap={() => close(1)} />
        <Tile label="知识库" picture="book-01.png" onTap={() => close(2)} />
        <Tile label="分组" picture="Icon_doc_group.png" onTap={() => close(3)} />
      </div>
      <SheetCancelButton label="取消" />
    </div>
  );
}
KLAddToolsButtonDialog.displayName = 'KLAddToolsButtonDialog';
