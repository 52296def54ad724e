import { UserInfo, UserInteraction } from '../../model/user_info';
import type { UserRepository } from './user_repository';

export const missingUserIdText = '缺少用户ID';

/** A failure of an action before any command went out; its text is the message alone. */
export class UserActionError extends Error {
  override toString(): string {
    return this.message;
  }
}

function idText(info: UserInfo): string {
  if (info.userId === null) throw new UserActionError(missingUserIdText);
  return String(info.userId);
}

/** A copy of the record whose interaction part says followed or not. */
export function withFollowed(info: UserInfo, followed: boolean): UserInfo {
  const next = info.copyWith();
  const i = info.interaction;
  if (i)
    next.interaction = new UserInteraction(
      i.interactionType,
      i.interactionId,
      followed,
      i.fans,
      i.follow,
      i.used,
      i.like,
    );
  return next;
}

export function withNoView(info: UserInfo, hidden: boolean): UserInfo {
  const next = info.copyWith();
  next.isNoView = hidden;
  return next;
}

export function withBlock(info: UserInfo, blocked: boolean): UserInfo {
  const next = info.copyWith();
  next.isBlock = blocked;
  return next;
}

/**
 * The actions on another user shared by the profile page and the follow lists. Each sends its toggle
 * and answers the flag the server returns; the caller applies it to the record it holds then.
 */
export class UserActionMixin {
  constructor(protected readonly userRepository: () => UserRepository) {}

  /** Nothing is sent for a record without an interaction part: the answer is null. */
  async followUser(info: UserInfo): Promise<boolean | null> {
    if (!info.interaction) return null;
    return this.userRepository().followUser(idText(info));
  }

  async setNoView(info: UserInfo): Promise<boolean> {
    return this.userRepository().setNoView(idText(info));
  }

  async blockUser(info: UserInfo): Promise<boolean> {
    return this.userRepository().blockUser(idText(info));
  }
}
