import type { OTPType, UserInfo } from '../../../model/user_info';
import type { UserToken } from '../../../model/user_token';

/** The account commands; every error of the command layer reaches the caller. */
export interface AuthRepository {
  /** Asks the server to send a one-time code to the number; true once it accepts. */
  sendPhoneOTP(phone: string, type: OTPType): Promise<boolean>;
  mobileLogin(phone: string, code: string): Promise<UserToken>;
  getUserInfo(): Promise<UserInfo>;
  updateUserInfo(avatar: string, description: string, nickname: string): Promise<void>;
  /** Deletes the account on the server (not the local logout). */
  deleteAccount(): Promise<void>;
}
