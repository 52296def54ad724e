import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type Permission = 'camera' | 'photos' | 'mediaLibrary' | 'storage' | 'microphone' | 'notification';

export type PermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The runtime-permission service: read a status, show the system prompt, open the app's settings page. */
export interface PermissionsPlatform {
  status(p: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt when it may still be shown; answers the status afterwards. */
  request(p: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when that is not possible here. */
  openAppSettings(): Promise<boolean>;
  /** The Android API level; null off Android. */
  androidSdkInt(): Promise<number | null>;
}

// The plug-ins load on the first native look-up; the browser build never needs them.
const camera = () => import('@capacitor/camera').then((m) => m.Camera);
const pushNotifications = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

function fromState(s: PermissionState | 'limited'): PermissionStatus {
  if (s === 'granted' || s === 'limited') return s;
  return 'denied';
}

async function browserQuery(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const r = await globalThis.navigator.permissions.query({ name: name as PermissionName });
    return r.state === 'granted' ? 'granted' : r.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

// In the web view (and on Android through the bridge) getUserMedia brings up the system prompt.
async function mediaPrompt(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const stream = await globalThis.navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

function webNotificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted'
    ? 'granted'
    : Notification.permission === 'denied'
      ? 'permanentlyDenied'
      : 'denied';
}

export class CapacitorPermissionsPlatform implements PermissionsPlatform {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async status(p: Permission): Promise<PermissionStatus> {
    switch (p) {
      case 'camera':
        return this.native
          ? fromState((await (await camera()).checkPermissions()).camera)
          : browserQuery('camera');
      case 'photos':
      case 'mediaLibrary':
      case 'storage':
        // A browser's file picker needs no permission.
        return this.native ? fromState((await (await camera()).checkPermissions()).photos) : 'granted';
      case 'microphone':
        return browserQuery('microphone');
      case 'notification':
        return this.native
          ? fromState((await (await pushNotifications()).checkPermissions()).receive)
          : webNotificationStatus();
    }
  }

  async request(p: Permission): Promise<PermissionStatus> {
    switch (p) {
      case 'camera':
        return this.native
          ? fromState((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera)
          : mediaPrompt('camera');
      case 'photos':
      case 'mediaLibrary':
      case 'storage':
        return this.native
          ? fromState((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos)
          : 'granted';
      case 'microphone':
        return mediaPrompt('microphone');
      case 'notification':
        if (this.native) return fromState((await (await pushNotifications()).requestPermissions()).receive);
        if (typeof Notification === 'undefined') return 'denied';
        await Notification.requestPermission();
        return webNotificationStatus();
    }
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.native) return false;
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const r = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return r.status;
  }

  async androidSdkInt(): Promise<number | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Device.getInfo()).androidSDKVersion ?? null;
  }
}

/** The in-process permission service the tests script. */
export class FakePermissionsPlatform implements PermissionsPlatform {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the system prompt answers, per permission; a function may throw or wait. */
  readonly answers = new Map<Permission, PermissionStatus | (() => Promise<PermissionStatus>)>();
  readonly requested: Permission[] = [];
  settingsOpened = 0;
  settingsResult = true;
  sdkInt: number | null = 33;

  async status(p: Permission): Promise<PermissionStatus> {
    return this.statuses.get(p) ?? 'denied';
  }
  async request(p: Permission): Promise<PermissionStatus> {
    this.requested.push(p);
    const a = this.answers.get(p) ?? 'denied';
    const s = typeof a === 'function' ? await a() : a;
    this.statuses.set(p, s);
    return s;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsResult;
  }
  async androidSdkInt(): Promise<number | null> {
    return this.sdkInt;
  }
}
