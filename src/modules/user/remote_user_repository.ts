/*
 * Maps each user operation to a named server command and turns the reply into a model, a page or a
 * boolean. Public methods choose the command and its fields, send posts them to one shared URL,
 * and a transformer passed along with the request reads the reply. Errors from the client or from
 * parsing reach the caller.
 */
import { Urls } from '../../core/constants/urls';
import { Page } from '../../core/list/page';
import { RequestMethod, type ApiContract2 } from '../../core/network2/dio_service2';
import type { JsonMap } from '../../core/protocol/json_reader';
import { provider } from '../../core/state/provider';
import { getIt } from '../../core/util/get_it';
import { UserInfo } from '../../model/user_info';
import { Services } from '../../core/util/service_keys';
import type { UserRepository } from './user_repository';

const pageSize = 20;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly before the cast.
 */
function asMap(data: unknown): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError(`expected an object, got ${data === null ? 'null' : typeof data}`);
  return data as JsonMap;
}

/** True only from an object holding the flag true; anything else is false, not an error. */
function flag(key: string): (data: unknown) => boolean {
  return (data) =>
    typeof data === 'object' && data !== null && !Array.isArray(data) && (data as JsonMap)[key] === true;
}

/** The user commands over the second HTTP client; it catches nothing. */
export class RemoteUserRepository implements UserRepository {
  /**
   * The URL is a function called on every send, so a changed address applies from the next
   * request; tests pass their own.
   */
  constructor(
    private readonly client: ApiContract2,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  private send<R>(cmd: string, data: JsonMap, transformer: (d: unknown) => R): Promise<R> {
    return this.client.request<R>(this.commandUrl(), RequestMethod.post, {
      data,
      options: { extra: { CMD: cmd } },
      transformer,
    });
  }

  /**
   * Pages count from 0, so page 1 starts at the 21st user.
   */
  private page(cmd: string, page: number): Promise<Page<UserInfo>> {
    return this.send(cmd, { page, pagesize: pageSize }, (d) =>
      Page.parse(asMap(d), (m) => UserInfo.fromJson(m)),
    );
  }

  profile(userId: string): Promise<UserInfo> {
    return this.send('center.User.Index', { user_id: userId }, (d) => UserInfo.fromJson(asMap(d)));
  }

  /**
   * The server toggles the relation and the result is the state afterwards. A reply without a true
   * "status" also reads as false, so false alone does not prove an unfollow.
   */
  followUser(userId: string): Promise<boolean> {
    return this.send('app.Interaction.follow', { model: 'user', id: userId }, flag('status'));
  }

  followingList(page: number): Promise<Page<UserInfo>> {
    return this.page('app.Interaction.followList', page);
  }

  followerList(page: number): Promise<Page<UserInfo>> {
    return this.page('app.Interaction.fans', page);
  }

  setNoView(userId: string): Promise<boolean> {
    return this.send('center.Option.setDontShow', { user_id: userId }, flag('dont_show'));
  }

  blockUser(userId: string): Promise<boolean> {
    return this.send('center.Option.setBlack', { user_id: userId }, flag('black'));
  }

  /**
   * The nickname comes first here, though user_id leads in the body. Both are strings, so swapped
   * arguments would still compile.
   */
  async setNicknameRemark(nickname: string, userId: string): Promise<void> {
    await this.send('center.Option.setNicknameAs', { user_id: userId, nickname }, (d) => d);
  }
}

export const userRepositoryProvider = provider<UserRepository>(
  'userRepositoryProvider',
  () => new RemoteUserRepository(getIt.get(Services.ApiContract2)),
);
