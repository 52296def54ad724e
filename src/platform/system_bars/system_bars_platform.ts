import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar } from '@capacitor/status-bar';

/** The system bar colours and icons, as the navigation-bar rule chooses them. */
export interface SystemBarStyle {
  /** ARGB. */
  navigationBarColor: number;
  navigationBarIconBrightness: 'light' | 'dark';
  navigationBarContrastEnforced: boolean;
  statusBarColor: number;
}

/** The device's maker, the bottom inset and the way to apply a system bar style. */
export interface SystemBarsPlatform {
  manufacturer(): Promise<string>;
  /** The bottom inset of the screen (the gesture or button bar), in logical pixels. */
  bottomInset(): number;
  apply(style: SystemBarStyle): Promise<void>;
}

const hex = (argb: number) => {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${a.toString(16).padStart(2, '0')}${rgb}`;
};

interface NavigationBarPlugin {
  setStyle(o: { color: string; darkIcons: boolean; contrastEnforced: boolean }): Promise<void>;
}

// The status-bar plugin leaves the navigation bar out; the Android project provides this small plugin.
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

export class CapacitorSystemBarsPlatform implements SystemBarsPlatform {
  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }

  bottomInset(): number {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
    document.body.append(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    return inset;
  }

  async apply(style: SystemBarStyle): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setBackgroundColor({ color: hex(style.statusBarColor) });
    await NavigationBar.setStyle({
      color: hex(style.navigationBarColor),
      darkIcons: style.navigationBarIconBrightness === 'dark',
      contrastEnforced: style.navigationBarContrastEnforced,
    });
  }
}

export class FakeSystemBarsPlatform implements SystemBarsPlatform {
  readonly applied: SystemBarStyle[] = [];
  constructor(
    public maker = 'Google',
    public inset = 0,
  ) {}
  async manufacturer(): Promise<string> {
    return this.maker;
  }
  bottomInset(): number {
    return this.inset;
  }
  async apply(style: SystemBarStyle): Promise<void> {
    this.applied.push(style);
  }
}
