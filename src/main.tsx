import { createRoot } from 'react-dom/client';
import { ProviderContainer } from './core/state/provider';
import { ProviderScope } from './core/state/hooks';
import { AppProviderLogObserver } from './core/state/app_provider_log_observer';
import { SpCacheUtil } from './core/util/sp_cache_util';
import { AppUtil } from './core/util/app_util';
import { SystemUtil } from './core/util/system_util';
import { ScreenAdapt } from './core/util/screen_adapt';
import { platforms } from './platform/platform';
import { platformLog } from './platform/platform_log';
import { Log } from './core/util/log';
import { setupDependencies } from './dependencies';
import { initSqlite } from './core/database/init_sqlite';
import { SqliteUtil } from './core/database/sqlite_util';
import { loadHttpClient } from './core/network/http_client_loader';
import { Main } from './app';
import { getIt } from './core/util/get_it';
import { Services } from './core/util/service_keys';

/** The steps of start-up, in the order `main` runs them. */
export interface StartupSteps {
  /** Starts loading the database engine, so it is ready when `initSqlite` opens the database. */
  prepareDatabase(): void;
  /** Starts loading the HTTP stack, which the first screen does not need but the first command does. */
  prepareNetwork(): void;
  prepareScreen(): void;
  setEdgeToEdge(): Promise<void>;
  openPreferences(): Promise<unknown>;
  restoreVoiceTtsInfo(): Promise<unknown>;
  lockPortraitUp(): Promise<void>;
  setupDependencies(): void;
  initSqlite(): Promise<void>;
  setDesignWidth(): void;
  runApp(): void;
}

platformLog.warn = (message) => Log.s.w(message);

/** The table definitions load beside the database engine: the first screen draws none of them. */
let tables: Promise<typeof import('./database_tables')> | null = null;
const loadTables = () => (tables ??= import('./database_tables'));

export const appContainer = new ProviderContainer([new AppProviderLogObserver()]);

export const defaultStartup: StartupSteps = {
  prepareDatabase: () => {
    SqliteUtil.prepare();
    // A failed load is reported by `initSqlite`, which awaits the same load.
    loadTables().catch(() => undefined);
  },
  prepareNetwork: () => void loadHttpClient().catch((e: unknown) => Log.s.w(`network stack: ${String(e)}`)),
  prepareScreen: () => void ScreenAdapt.ensureInitialized(),
  setEdgeToEdge: () => SystemUtil.setEdgeToEdge(),
  openPreferences: () => SpCacheUtil.getInstance(),
  restoreVoiceTtsInfo: () => AppUtil.restoreVoiceTtsInfo(),
  lockPortraitUp: () => platforms().system.lockPortraitUp(),
  setupDependencies: () => setupDependencies(),
  initSqlite: async () =>
    initSqlite((await loadTables()).databaseTables(), () => getIt.get(Services.AuthNotifier)),
  setDesignWidth: () => ScreenAdapt.init({ designWidth: 390, textScale: false }),
  runApp: () => {
    createRoot(ScreenAdapt.ensureInitialized()).render(
      <ProviderScope container={appContainer}>
        <Main />
      </ProviderScope>,
    );
  },
};

/** Brings the app up; an awaited step that fails ends it with that error before any view starts. */
export async function main(steps: StartupSteps = defaultStartup): Promise<void> {
  steps.prepareDatabase();
  steps.prepareNetwork();
  steps.prepareScreen();
  await steps.setEdgeToEdge();
  await steps.openPreferences();
  void steps.restoreVoiceTtsInfo();
  await steps.lockPortraitUp();
  steps.setupDependencies();
  await steps.initSqlite();
  steps.setDesignWidth();
  steps.runApp();
}
