import { SpCacheUtil } from '../core/util/sp_cache_util';

/** Whether a user is signed in, for the link router: the stored session has an access token. */
export const sharedLinkSession = {
  isLogin(): boolean {
    try {
      const token = SpCacheUtil.getMap('user_data').access_token;
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    }
  },
};
