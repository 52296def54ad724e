/*
 * Declares the messages sent over the event bus. Subscribers pick them by class through
 * instanceof, so listening for the abstract sign-in and sign-out base also brings in its four
 * subclasses, while the other events extend no common class. Each toString supplies the text that
 * the bus writes to the log on every fire.
 */
import type { UserInfo } from '../model/user_info';
import type { AiTools } from '../model/ai/tool/ai_tools';

/** Sign-in and sign-out events of the session and of instant messaging. */
export abstract class UserLogEvent {}

export class UserLoginEvent extends UserLogEvent {
  constructor(readonly userInfo: UserInfo) {
    super();
  }
  override toString(): string {
    return `UserLoginEvent(${this.userInfo.toString()})`;
  }
}

export class UserLogoutEvent extends UserLogEvent {
  /**
   * Omitting the argument means false, so the default event logs as UserLogoutEvent(false).
   */
  constructor(readonly value = false) {
    super();
  }
  override toString(): string {
    return `UserLogoutEvent(${this.value})`;
  }
}

export class UserImLogoutEvent extends UserLogEvent {
  override toString(): string {
    return 'UserImLogoutEvent';
  }
}

export class UserImUpdatedEvent extends UserLogEvent {
  override toString(): string {
    return 'UserImUpdatedEvent';
  }
}

export class UserNotificationClickedEvent {
  toString(): string {
    return 'UserNotificationClickedEvent';
  }
}

export class RootTabSwitchEvent {
  constructor(readonly index: number) {}
  toString(): string {
    return `RootTabSwitchEvent(${this.index})`;
  }
}

export class RootAiToolSwitchEvent {
  constructor(
    readonly index: number,
    readonly tool: AiTools,
  ) {}
  toString(): string {
    return `RootAiToolSwitchEvent(${this.index}, ${String(this.tool)})`;
  }
}

export class ImagineTabSwitchEvent {
  constructor(readonly index: number) {}
  toString(): string {
    return `ImagineTabSwitchEvent(${this.index})`;
  }
}

export class RefreshImaginePageEvent {
  toString(): string {
    return 'RefreshImaginePageEvent';
  }
}

export class AiChatContentToImagineEvent {
  constructor(readonly content: string) {}
  toString(): string {
    // Logs the length instead of the chat text: content "hello" gives
    // AiChatContentToImagineEvent(5 chars).
    return `AiChatContentToImagineEvent(${this.content.length} chars)`;
  }
}
