/*
 * Shows what a chat page displays before its first message: the model's logo with a short
 * invitation, or the search introduction with tappable example questions. The ordinary version
 * follows the shared model notifier, while the search version holds no state and works from its
 * props alone.
 */
import { useContainer, useNotifier } from '../../../core/state/hooks';
import { ShadowCard } from '../../../widget/container/wrappers';
import { ImageView } from '../../../widget/image/image_default';
import { aiModelProvider } from '../../shared/chat/ai_model_notifier';
import { ChatIcons } from './chat_icons';
import './text_row_button.css';
import './chat_empty_widgets.css';

/** An empty ordinary chat: the current model's logo and an invitation. */
export function AiChatEmptyWidget() {
  const models = useContainer().read(aiModelProvider);
  // Without a current model the logo is an empty string, so `ImageView` gets a string in both
  // cases.
  const logo = useNotifier(models, (m) => m.currentModel?.logo ?? '');
  return (
    <div className="chat-empty" data-testid="AiChatEmptyWidget">
      <ImageView image={logo} width={60} height={60} fit="cover" />
      <div className="chat-empty__text">聊聊新话题</div>
    </div>
  );
}

/** An empty AI search: what it does and the hot questions to start with. */
export function AiSearchEmptyWidget({
  hotList,
  onItemTap,
}: {
  /**
   * An empty list hides the hint and the cards together. Cards are keyed by position, so two equal
   * titles do not clash.
   */
  hotList: string[];
  /**
   * Receives the full title of the tapped card, not its index.
   */
  onItemTap: (t: string) => void;
}) {
  return (
    <div className="search-empty" data-testid="AiSearchEmptyWidget">
      <div className="search-empty__intro">连接全网内容，精准搜索，快速分析并总结的智能助手。</div>
      {hotList.length > 0 && (
        <>
          <div className="search-empty__hint">
            <span className="search-empty__hint-icon">{ChatIcons.reasoning()}</span>
            不知道如何开始？可以尝试以下示例：
          </div>
          <div className="search-empty__cards">
            {hotList.map((title, i) => (
              <ShadowCard key={i} blurRadius={6} style={{ overflow: 'hidden' }}>
                <button type="button" className="search-empty__card" onClick={() => onItemTap(title)}>
                  <span className="search-empty__title">{title}</span>
                  <span className="search-empty__arrow">{ChatIcons.arrowDown()}</span>
                </button>
              </ShadowCard>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
