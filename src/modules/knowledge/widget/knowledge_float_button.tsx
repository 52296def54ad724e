import { useEffect, useRef, type ReactElement } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useRoute } from '../../../core/navigator/route_context';
import { lazyPage } from '../../../core/route/lazy_page';
import { AssetImage } from '../knowledge_assets';
import { AddQuillDialog } from './add_quill_dialog';
import { attachBar } from './bar_flight';
import { KIcons } from './knowledge_icons';
import './knowledge_widgets.css';

const KLAddToolsButtonDialog = lazyPage('KLAddToolsButtonDialog', () =>
  import('../knowledgebase/kl_add_tools_button_dialog').then((m) => m.KLAddToolsButtonDialog),
);

/** What the add segment's sheet answered (nothing when it was dismissed). */
export type AddSheetCallback = (result: unknown) => void;

function FloatBar({ sheet, onResult }: { sheet: () => ReactElement; onResult: AddSheetCallback }) {
  const route = useRoute();
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => attachBar(bar.current!, route), [route]);
  const add = async () => {
    const result = await navigator.showModalBottomSheet(sheet(), { isScrollControlled: true, clip: true });
    onResult(result);
  };
  return (
    <div className="k-float" data-testid="KnowledgeFloatButton" ref={bar}>
      <button
        type="button"
        className="k-float__segment"
        aria-label="搜索"
        onClick={() => void navigator.pushNamed('/KownledgeSearchPage')}
      >
        <KIcons.search size={24} />
      </button>
      <span className="k-float__divider" />
      <button type="button" className="k-float__segment" aria-label="添加" onClick={() => void add()}>
        <KIcons.addCircle size={26} />
      </button>
      <span className="k-float__divider" />
      <button
        type="button"
        className="k-float__segment"
        aria-label="AI对话"
        onClick={() => void navigator.pushNamed('/KnowledgeAiPage')}
      >
        <AssetImage path="assets/images/knowledge/Icon_ai_background.png" width={24} />
      </button>
    </div>
  );
}

/** The floating bar of the notes home and the knowledge base list: its add segment opens the note add sheet. */
export function KnowledgeFloatButton({ onResult }: { onResult: AddSheetCallback }) {
  return <FloatBar sheet={() => <AddQuillDialog />} onResult={onResult} />;
}

/** The same bar on a knowledge base's page: its add segment opens the base's add sheet. */
export function KLBaseFloatButton({ onResult }: { onResult: AddSheetCallback }) {
  return <FloatBar sheet={() => <KLAddToolsButtonDialog />} onResult={onResult} />;
}
