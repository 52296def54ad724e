import type { CommandHandler } from '../types';
import { accountCommands } from './account';
import { knowledgeCommands } from './knowledge';
import { staticContentCommands } from './static_content';
import { imagineCommands } from './imagine';
import { aiChatCommands } from './ai_chat';
import { aiToolCommands } from './ai_tool';
import { notesCommands } from './notes';
import { imageCreateCommands } from './image_create';
import { voiceCommands } from './voice';
import { realtimeCommands } from './realtime';
import { socialCommands } from './social';
import { notificationCommands } from './notification';
import { pointsCommands } from './points';
import { videoCommands } from './video';
import { danmakuCommands } from './danmaku';
import { aiMusicCommands } from './ai_music';
import { inspirationCommands } from './inspiration';
import { commentCommands } from './comments';
import { effectCommands } from './effect';

/**
 * The command table: every command the double answers, by name. Each feature keeps its commands in a
 * module of its own and spreads them in here.
 */
export const commandTable: Record<string, CommandHandler> = {
  'system.ping': () => ({ code: 200, message: 'ok', data: { pong: true } }),
  ...accountCommands,
  ...staticContentCommands,
  ...imagineCommands,
  ...aiChatCommands,
  ...aiToolCommands,
  ...notesCommands,
  ...knowledgeCommands,
  ...imageCreateCommands,
  ...voiceCommands,
  ...realtimeCommands,
  ...socialCommands,
  ...notificationCommands,
  ...pointsCommands,
  ...videoCommands,
  ...danmakuCommands,
  ...aiMusicCommands,
  ...inspirationCommands,
  ...commentCommands,
  ...effectCommands,
};
