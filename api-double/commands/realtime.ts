/*
 * Issues realtime tokens and room data, and answers the role query with fixed values. Tokens and
 * the room count live in one state bucket, reached through realtimeBucket.
 */
import { randomBytes } from 'node:crypto';
import type { CommandHandler } from '../types';
import type { DoubleState } from '../state';

export function realtimeBucket(state: DoubleState) {
  return state.bucket('realtime', () => ({ tokens: new Set<string>(), rooms: 0 }));
}

export const realtimeCommands: Record<string, CommandHandler> = {
  'audio.realtimeToken': ({ state }) => {
    // Twelve random bytes make 24 hex digits after the prefix.
    const token = `rt-${randomBytes(12).toString('hex')}`;
    realtimeBucket(state).tokens.add(token);
    return { code: 200, message: 'ok', data: { auth_token: token } };
  },
  'audio.getRole': () => ({
    code: 200,
    message: 'ok',
    data: { day: 1, used: 2, remaining: 3, use_score: '10', score: '120.5', lists: [] },
  }),
  'audio.aliAiRoom': ({ state }) => {
    // Raised before use, so the first room is 1 and its agent, channel and tokens all end in the
    // same number.
    const n = ++realtimeBucket(state).rooms;
    return {
      code: 200,
      message: 'ok',
      data: {
        agentUserId: `agent-${n}`,
        app_id: 'rtc-double-app',
        user_id: 'u-42',
        channel_id: `channel-${n}`,
        token: `room-token-${n}`,
        rtc_token: `rtc-token-${n}`,
        timestamp: 1767225600,
      },
    };
  },
};
