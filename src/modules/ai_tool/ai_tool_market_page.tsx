/*
 * Lists tools the user can get or open, either the market's selection or those carrying one tag.
 * Both pages pass their tools to the same list component, which compares each one with the shared
 * saved-tools provider to choose its button. A category chip opens the tag's page by route name,
 * with the tag as its argument.
 */
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { aiToolTagLabel, AiToolTag, AiToolsEx, type AiTools } from '../../model/ai/tool/ai_tools';
import { mySavedAiTools } from './saved_ai_tools';
import { AiToolsModelEx, aiToolTagIcon, marketTools } from './widget/ai_tools/ai_tool_model';
import { AiToolTile } from './widget/ai_tools/ai_tool_tile';
import { ToolAppBar } from './widget/tool_app_bar';
import './ai_tool_page.css';

function AiToolList({ tools }: { tools: AiTools[] }) {
  const saved = useProvider(mySavedAiTools);
  // Subscribing here is what turns a row's button from 获取 to 打开 once saved.add has stored the
  // tool.
  const list = useNotifier(saved, (s) => s.state);
  return (
    <div className="tool-list" data-testid="AiToolList">
      {tools.map((tool) => {
        const m = AiToolsModelEx.toModel(tool);
        // Looked up by the tool value itself, the same value that saved.add receives. Only a saved
        // tool gets the button that runs the model's onTap.
        const has = list.includes(tool);
        return (
          <div key={tool} className="tool-list__row" data-testid="ToolRow" data-tool={tool}>
            <AiToolTile model={m} />
            <div className="tool-list__texts">
              <div className="tool-list__title">{m.title}</div>
              <div className="tool-list__subtitle">{m.subtitle}</div>
            </div>
            {has ? (
              <button type="button" className="pill-button pill-button--filled" onClick={m.onTap}>
                打开
              </button>
            ) : (
              <button type="button" className="pill-button" onClick={() => saved.add(tool)}>
                获取
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** "AI工具商店": the category chips and the market's sixteen tools. */
export function AiToolMarketPage() {
  const close = useCloseRoute();
  // The chips come straight from the values of AiToolTag, so a new tag appears here without a
  // change to this page and takes its text from aiToolTagLabel.
  return (
    <div className="tool-page tool-market tool-market--store" data-testid="AiToolMarketPage">
      <ToolAppBar title="AI工具商店" onBack={() => close()} />
      <div className="category-bar">
        {Object.values(AiToolTag).map((tag) => (
          <button
            key={tag}
            type="button"
            className="category-chip"
            onClick={() => void navigator.pushNamed('/AiToolCategoryListPage', { tag })}
          >
            {aiToolTagIcon(tag)}
            <span>{aiToolTagLabel[tag]}</span>
          </button>
        ))}
      </div>
      <div className="tool-page__body">
        <AiToolList tools={marketTools} />
      </div>
    </div>
  );
}

/** Every tool carrying one tag, the market's leftovers included. */
export function AiToolCategoryListPage({ tag }: { tag: AiToolTag }) {
  const close = useCloseRoute();
  // The tag picks both the title and the tools, so the page needs no other argument.
  return (
    <div className="tool-page tool-market" data-testid="AiToolCategoryListPage">
      <ToolAppBar title={aiToolTagLabel[tag]} onBack={() => close()} />
      <div className="tool-page__body">
        <AiToolList tools={AiToolsEx.getValueByTag(tag)} />
      </div>
    </div>
  );
}
