/*
 * Turns a fixed table of entries into a sheet with one card per row and reports the tapped entry
 * as a number. A tap passes the entry's code to the route's close function, and the caller waiting
 * on that route decides what the code means. Nothing is created or opened here.
 */
import { useCloseRoute } from '../../../core/navigator/route_context';
import { AssetImage } from '../knowledge_assets';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from './sheet_parts';

const img = 'assets/images/knowledge/';
/**
 * The codes are this sheet's contract with its caller: 1, 2, 3 for the notes row and 7, 8 for the
 * documents row. A new entry needs a code of its own, as it is also the React key within its row.
 */
const rows = [
  {
    title: '新建小记',
    entries: [
      { label: '空白小记', picture: `${img}leaf.png`, code: 1 },
      { label: '拍摄', picture: `${img}paishe.png`, code: 2 },
      { label: '图片', picture: `${img}tupian.png`, code: 3 },
    ],
  },
  {
    title: '新建文档知识库',
    entries: [
      { label: '空白文档', picture: `${img}jichuxinxi.png`, code: 7 },
      { label: '知识库', picture: `${img}book-01.png`, code: 8 },
    ],
  },
];

/** The add sheet: closes with the chosen entry's code; cancel closes with no value. */
export function AddQuillDialog() {
  const close = useCloseRoute<number>();
  return (
    <KnowledgeSheet testId="AddQuillDialog">
      {rows.map((row) => (
        <SheetCard key={row.title}>
          <div className="k-add__title">{row.title}</div>
          <div className="k-add__row">
            {row.entries.map((e) => (
              <button key={e.code} type="button" className="k-add__entry" onClick={() => close(e.code)}>
                <AssetImage path={e.picture} width={40} />
                <span>{e.label}</span>
              </button>
            ))}
          </div>
        </SheetCard>
      ))}
      <SheetCancelButton onPressed={() => close()} />
    </KnowledgeSheet>
  );
}
AddQuillDialog.displayName = 'AddQuillDialog';
