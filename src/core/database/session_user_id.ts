import { UserToken } from '../../model/user_token';
import { SpCacheUtil } from '../util/sp_cache_util';

/** The uid of the stored session ("user_data") as decimal text; null when signed out or without a uid. */
export function storedSessionUserId(): string | null {
  const token = UserToken.fromJson(SpCacheUtil.getMap('user_data'));
  const uid = token.isSignedIn ? token.userInfo?.uid : null;
  return uid === null || uid === undefined ? null : String(uid);
}
