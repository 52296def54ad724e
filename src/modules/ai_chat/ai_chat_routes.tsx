/*
 * Maps two route paths to pages whose modules are loaded through dynamic imports, and passes the
 * route's arguments to the chat page as props, an empty object standing in when there are none.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';

export const AiChatPage = lazyPage<AiChatPageArgs>('AiChatPage', () =>
  import('./ai_chat_page').then((m) => m.AiChatPage),
);

const ChatSearchPage = lazyPage('ChatSearchPage', () =>
  import('./chat_search_page').then((m) => m.ChatSearchPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/AiChatPage': (args) => <AiChatPage {...((args ?? {}) as AiChatPageArgs)} />,
  '/ChatSearchPage': () => <ChatSearchPage />,
};
