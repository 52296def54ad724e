/*
 * Draws the top bar of the chat page and turns its buttons into callbacks, dialogs and navigation.
 * The logo and name come from the shared model notifier, or are fixed in search mode, which also
 * hides the model button. The read-aloud switch writes to the app-wide setting and keeps a copy in
 * component state for drawing. Starting a new conversation first goes through the chat controller
 * and then tells the page.
 */
import { useState } from 'react';
import { Env } from '../../../core/constants/env';
import { navigator } from '../../../core/navigator/navigator';
import { useContainer, useNotifier } from '../../../core/state/hooks';
import { ReadAloud } from '../../../core/util/speech_settings';
import { ImageView } from '../../../widget/image/image_default';
import { AppBarFiller } from '../../../widget/sheet/bars';
import { generalViewController } from '../../shared/chat/ai_general_chat_controller';
import { aiModelProvider } from '../../shared/chat/ai_model_notifier';
import { ChatIcons } from './chat_icons';
import { showChangeModelDialog, showHistoryDialog } from './chat_sheets';
import { PopupMenu } from '../../../widget/popup_menu';
import '../../../widget/bar/page_app_bar.css';
import './chat_app_bar.css';

/**
 * The SVG has to be percent-encoded: a raw `#` in its colours would start a URL fragment and cut
 * the picture off.
 */
const SEARCH_LOGO = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><rect width="36" height="36" rx="8" fill="#3366FF"/><circle cx="16" cy="16" r="7" fill="none" stroke="white" stroke-width="3"/><path d="M21 21l6 6" stroke="white" stroke-width="3" stroke-linecap="round"/></svg>',
)}`;

export interface ChatAppBarProps {
  /**
   * True for the AI-search page; it is also passed to the history dialog.
   */
  isSearch: boolean;
  onBack: () => void;
  onNewConversation: () => void;
  onSelectConversation: (cloudId: number) => void;
  /** Runs after the read-aloud switch flipped. */
  onAutoReadChanged: () => void;
}

/** The chat page's bar: the model's logo and name (or the AI-search mark), model, read-aloud and menu. */
export function ChatAppBar({
  isSearch,
  onBack,
  onNewConversation,
  onSelectConversation,
  onAutoReadChanged,
}: ChatAppBarProps) {
  const container = useContainer();
  const models = container.read(aiModelProvider);
  // There may be no current model, so logo and name fall back to empty strings below.
  const model = useNotifier(models, (m) => m.currentModel);
  // Read from the setting when the bar mounts; afterwards this copy decides the icon, the label
  // and the pressed state.
  const [autoRead, setAutoRead] = useState(ReadAloud.isAutoRead);
  const newConversation = () => {
    // A controller made for this call only: it holds no session, so nothing is cleared but the page.
    const release = container.retain(generalViewController);
    // Runs between `retain` and `release`, so the controller is held while it is used.
    container.read(generalViewController).createNewSession();
    release();
    // The page is told last, when the new session has already been created.
    onNewConversation();
  };

  return (
    <header className="page-app-bar chat-app-bar" data-testid="ChatAppBar">
      <button
        type="button"
        className="page-app-bar__icon chat-app-bar__icon"
        aria-label="返回"
        onClick={onBack}
      >
        {ChatIcons.back()}
      </button>
      <ImageView image={isSearch ? SEARCH_LOGO : (model?.logo ?? '')} width={36} height={36} fit="cover" />
      <div className="chat-app-bar__title">
        <div className="chat-app-bar__name" data-testid="ChatModelName">
          {isSearch ? 'AI搜索' : (model?.alias ?? '')}
        </div>
        <div className="chat-app-bar__domain">{Env.serviceWebDomain}</div>
      </div>
      {!isSearch && (
        <button
          type="button"
          className="page-app-bar__icon chat-app-bar__icon"
          aria-label="选择模型"
          onClick={showChangeModelDialog}
        >
          {ChatIcons.model()}
        </button>
      )}
      <button
        type="button"
        className="page-app-bar__icon chat-app-bar__icon chat-app-bar__icon--primary"
        aria-label={autoRead ? '关闭朗读' : '打开朗读'}
        aria-pressed={autoRead}
        onClick={() => {
          ReadAloud.isAutoRead = !autoRead;
          // Reads the setting back, so the button shows what is really stored. The page is called
          // after that and finds the new value in place.
          setAutoRead(ReadAloud.isAutoRead);
          onAutoReadChanged();
        }}
      >
        {autoRead ? ChatIcons.volumeUp() : ChatIcons.volumeOff()}
      </button>
      <PopupMenu
        label="菜单"
        icon={ChatIcons.more()}
        buttonClassName="page-app-bar__icon chat-app-bar__icon"
        items={[
          { icon: ChatIcons.newTalk(), label: '创建新对话', onSelect: newConversation },
          {
            icon: ChatIcons.clock(),
            label: '历史记录',
            // The page's own callback goes to the dialog, so a chosen conversation reaches the
            // page directly and the bar keeps no record of it.
            onSelect: () => showHistoryDialog(isSearch, onSelectConversation),
          },
          {
            icon: ChatIcons.more(),
            label: '更多',
            onSelect: () => void navigator.pushNamed('/MineInfoPage'),
          },
        ]}
      />
      <AppBarFiller />
    </header>
  );
}
