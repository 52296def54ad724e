import { provider } from '../../../core/state/provider';
import { StateNotifier } from '../../../core/state/state_notifier';

/** Whether the WeChat application is installed, as last asked. */
export const wechatProviderInstalled = provider(
  'wechatProviderInstalled',
  () => new StateNotifier<boolean>(false),
);
