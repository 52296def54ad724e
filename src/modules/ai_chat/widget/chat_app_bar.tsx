import type { ReactNode } from 'react';
import { Env } from '../../../core/constants/env';
import { useContainer, useNotifier } from '../../../core/state/hooks';
import { ImageView } from '../../../widget/image/image_default';
import { AppBarFiller } from '../../../widget/sheet/bars';
import { aiModelProvider } from '../../ai/ai_model_notifier';
import { ChatIcons } from './chat_icons';
import './chat_app_bar.css';

const SEARCH_LOGO = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><rect width="36" height="36" rx="8" fill="#3366FF"/><circle cx="16" cy="16" r="7" fill="none" stroke="white" stroke-width="3"/><path d="M21 21l6 6" stroke="white" stroke-width="3" stroke-linecap="round"/></svg>',
)}`;

/** The chat page's bar: back, the model's logo and name (or the AI-search mark), and the actions. */
export function ChatAppBar({
  isSearch,
  onBack,
  actions,
}: {
  isSearch: boolean;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const models = useContainer().read(aiModelProvider);
  const model = useNotifier(models, (m) => m.currentModel);
  return (
    <header className="chat-app-bar" data-testid="ChatAppBar">
      <button type="button" className="chat-app-bar__back" aria-label="返回" onClick={onBack}>
        {ChatIcons.back()}
      </button>
      <ImageView image={isSearch ? SEARCH_LOGO : (model?.logo ?? '')} width={36} height={36} fit="cover" />
      <div className="chat-app-bar__title">
        <div className="chat-app-bar__name" data-testid="ChatModelName">
          {isSearch ? 'AI搜索' : (model?.alias ?? '')}
        </div>
        <div className="chat-app-bar__domain">{Env.serviceWebDomain}</div>
      </div>
      <div className="chat-app-bar__actions">{actions}</div>
      <AppBarFiller />
    </header>
  );
}
