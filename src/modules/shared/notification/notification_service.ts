/*
 * Sends the four notification commands through one private helper. Each public method supplies
 * only a command name and its fields; send adds the address and the reply reader and returns the
 * DioResponse unchanged. The payload stays typed as unknown, so turning it into records is left to
 * the caller.
 */
import { Urls } from '../../../core/constants/urls';
import { postCommand, type ApiContract } from '../../../core/network/api_contract';
import { BaseServerData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import type { JsonMap } from '../../../core/protocol/json_reader';

export type NotificationReply = DioResponse<BaseServerData<unknown>>;

/** The notification commands over the first client; they never throw. */
export interface NotificationApiService {
  getNotifications(): Promise<NotificationReply>;
  markAsRead(id: string): Promise<NotificationReply>;
  markAsReadByIds(ids: string): Promise<NotificationReply>;
  notificationCount(): Promise<NotificationReply>;
}

export class NotificationService implements NotificationApiService {
  constructor(
    private readonly api: ApiContract,
    private readonly commandUrl: () => string = () => Urls.command,
  ) {}

  /**
   * The address function is called for each command, so a changed command address takes effect on
   * the next call without rebuilding the service.
   */
  private send(cmd: string, fields: JsonMap): Promise<NotificationReply> {
    return postCommand(this.api, this.commandUrl(), cmd, fields, BaseServerData.t<unknown>());
  }

  getNotifications(): Promise<NotificationReply> {
    return this.send('notification.index', {});
  }

  markAsRead(id: string): Promise<NotificationReply> {
    return this.send('notification.read', { id });
  }

  /**
   * The ids go out as one string exactly as given; joining them in the form the server expects is
   * up to the caller.
   */
  markAsReadByIds(ids: string): Promise<NotificationReply> {
    return this.send('notification.read_by_ids', { notification_ids: ids });
  }

  notificationCount(): Promise<NotificationReply> {
    return this.send('notification.count', {});
  }
}
