import { ChangeNotifier } from '../state/change_notifier';
import { navigator } from '../navigator/navigator';
import { platforms } from '../../platform/platform';
import type { Permission, PermissionStatus } from '../../platform/permissions/permissions_platform';
import { S } from '../../generated/l10n';
import type { ReactElement } from 'react';
import { Log } from './log';

/** Why the app needs a permission, from the message table; empty for any other permission. */
export function permissionReason(p: Permission): string {
  switch (p) {
    case 'camera':
      return S.current.permission_camera_denied;
    case 'photos':
    case 'mediaLibrary':
      return S.current.permission_photo_denied;
    case 'microphone':
      return S.current.permission_mic_denied;
    case 'notification':
      return S.current.permission_notification_denied;
    default:
      return '';
  }
}

const usable = (s: PermissionStatus) => s === 'granted' || s === 'limited' || s === 'provisional';

/** The banner on screen while a system prompt is pending: at most one, for one permission. */
export class PermissionBanner extends ChangeNotifier {
  private _permission: Permission | null = null;

  get permission(): Permission | null {
    return this._permission;
  }

  set(p: Permission | null): void {
    if (this._permission === p) return;
    this._permission = p;
    this.notifyListeners();
  }
}

/** Puts up the "why" banner while the system asks for a permission. */
export const AndroidPermissionReason = {
  banner: new PermissionBanner(),

  show(p: Permission): void {
    AndroidPermissionReason.close();
    AndroidPermissionReason.banner.set(p);
  },

  close(): void {
    AndroidPermissionReason.banner.set(null);
  },

  /** Shows the banner for `p` while `request` runs; a request that throws answers false. */
  async showWhenRequest(p: Permission, request: () => Promise<boolean>): Promise<boolean> {
    try {
      AndroidPermissionReason.show(p);
      return await request();
    } catch (e) {
      Log.p.e('permission request failed', p, e);
      return false;
    } finally {
      AndroidPermissionReason.close();
    }
  },
};

async function statusOf(p: Permission): Promise<PermissionStatus> {
  try {
    return await platforms().permissions.status(p);
  } catch (e) {
    Log.p.e('permission status unreadable', p, e);
    return 'denied';
  }
}

async function ask(p: Permission): Promise<boolean> {
  if (usable(await statusOf(p))) return true;
  const ok = await AndroidPermissionReason.showWhenRequest(p, async () =>
    usable(await platforms().permissions.request(p)),
  );
  if (!ok) void PermissionsUtil.showDeniedDialog(p);
  return ok;
}

/** Asks for a permission before it is used: the system prompt with the reason banner, then a way to the settings. */
/** The texts of the refusal dialog; the dialog itself is the app's confirm dialog, handed in at start-up. */
export interface DeniedDialogTexts {
  title: string;
  content: string;
  confirmText: string;
}

export const PermissionsUtil = {
  /** Builds the "去设置" dialog; start-up registers the app's confirm dialog here. */
  deniedDialog: null as ((texts: DeniedDialogTexts) => ReactElement) | null,

  camera: () => ask('camera'),
  microphone: () => ask('microphone'),
  notification: () => ask('notification'),

  /** What reading pictures needs: storage below Android 10, nothing from Android 10 on, photos elsewhere. */
  async photoPermission(): Promise<Permission[]> {
    const sdk = await platforms().permissions.androidSdkInt();
    if (sdk === null) return ['photos'];
    return sdk < 29 ? ['storage'] : [];
  },

  async photo(): Promise<boolean> {
    const list = await PermissionsUtil.photoPermission();
    if (!list.length) return true;
    if (usable(await statusOf(list[0]))) return true;
    const ok = await AndroidPermissionReason.showWhenRequest('photos', () => PermissionsUtil.check(list));
    if (!ok) void PermissionsUtil.showDeniedDialog('photos');
    return ok;
  },

  /** Requests all at once; true only when every answer is granted or limited (provisional is not enough). */
  async check(list: Permission[]): Promise<boolean> {
    if (!list.length) return true;
    const answers = await Promise.all(list.map((p) => platforms().permissions.request(p)));
    return answers.every((s) => s === 'granted' || s === 'limited');
  },

  /** "权限被拒绝" with "去设置": confirming opens the app's system settings; cancelling answers false. */
  async showDeniedDialog(p: Permission): Promise<boolean> {
    const dialog = PermissionsUtil.deniedDialog;
    if (!dialog) {
      Log.p.w('PermissionsUtil.deniedDialog is not registered: the refusal is not shown');
      return false;
    }
    const confirmed = await navigator.showDialog<boolean>(
      dialog({
        title: S.current.permission_denied,
        content: permissionReason(p) + S.current.permission_open_tip,
        confirmText: '去设置',
      }),
    );
    if (confirmed !== true) return false;
    return platforms().permissions.openAppSettings();
  },
};
