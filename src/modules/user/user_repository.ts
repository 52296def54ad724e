import type { Page } from '../../core/list/page';
import type { UserInfo } from '../../model/user_info';

/**
 * The commands about other users. Ids travel as decimal text. Follow, hide and block are toggles: the
 * answered flag is the state after the command.
 */
export interface UserRepository {
  profile(userId: string): Promise<UserInfo>;
  followUser(userId: string): Promise<boolean>;
  followingList(page: number): Promise<Page<UserInfo>>;
  followerList(page: number): Promise<Page<UserInfo>>;
  setNoView(userId: string): Promise<boolean>;
  blockUser(userId: string): Promise<boolean>;
  setNicknameRemark(nickname: string, userId: string): Promise<void>;
}
