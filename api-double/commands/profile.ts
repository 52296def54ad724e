import type { CommandHandler } from '../types';

/** The signed-in user's profile, as the frame's "我的" refresh asks for it. */
export const profileCommands: Record<string, CommandHandler> = {
  'user.getUserinfo': () => ({
    code: 200,
    message: 'ok',
    data: {
      uid: 10001,
      nickname: '禾岚用户',
      avatar: '',
      im_push: { im_user_id: 'im_10001', user_sig: 'sig-double' },
    },
  }),
};
