/*
 * Registers the settings pages under their paths, each behind its own dynamic import, so opening
 * one doesn't require the modules of the others.
 */
import { lazyPage } from '../../core/route/lazy_page';
import type { RouteBuilder } from '../../core/route/route_table';

const SettingPage = lazyPage('SettingPage', () => import('./setting_page').then((m) => m.SettingPage));
const ThemeModeSettingPage = lazyPage('ThemeModeSettingPage', () =>
  import('./theme_mode_setting_page').then((m) => m.ThemeModeSettingPage),
);
const AboutPage = lazyPage('AboutPage', () => import('./about_page').then((m) => m.AboutPage));
const AccountSettingPage = lazyPage('AccountSettingPage', () =>
  import('./account_setting_page').then((m) => m.AccountSettingPage),
);
const DeleteAccountPage = lazyPage('DeleteAccountPage', () =>
  import('./delete_account_page').then((m) => m.DeleteAccountPage),
);

/**
 * Other pages navigate by these strings, for example pushNamed('/AboutPage') on the settings page,
 * so a path changed here must be changed at its callers too. The compiler doesn't link the two.
 */
export const routes: Record<string, RouteBuilder> = {
  '/SettingPage': () => <SettingPage />,
  '/ThemeModeSettingPage': () => <ThemeModeSettingPage />,
  '/AboutPage': () => <AboutPage />,
  '/AccountSettingPage': () => <AccountSettingPage />,
  '/DeleteAccountPage': () => <DeleteAccountPage />,
};
