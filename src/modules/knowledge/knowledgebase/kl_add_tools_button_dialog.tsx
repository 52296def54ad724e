import { useCloseRoute } from '../../../core/navigator/route_context';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from '../widget/sheet_parts';

/** Stand-in for the knowledge base's add sheet until it is built: it closes with no value. */
export function KLAddToolsButtonDialog() {
  const close = useCloseRoute<number>();
  return (
    <KnowledgeSheet testId="KLAddToolsButtonDialog">
      <SheetCard>
        <div className="k-add__title">即将上线</div>
      </SheetCard>
      <SheetCancelButton onPressed={() => close()} />
    </KnowledgeSheet>
  );
}
