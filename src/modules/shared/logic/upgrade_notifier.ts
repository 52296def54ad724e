import { BaseClass } from '../../../core/state/base_life_cycle';
import { provider, type Ref } from '../../../core/state/provider';
import { Err } from '../../../core/state/store';
import { errorText } from '../../../core/state/error_text';
import { Env } from '../../../core/constants/env';
import { loadHttpClient } from '../../../core/network/http_client_loader';
import { LaunchUtil } from '../../../core/util/launch_util';
import { Log } from '../../../core/util/log';
import type { PackageInfo } from '../../../platform/package_info/package_info_platform';
import { packageInfoProvider } from '../providers/package_provider';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { UpgradeInfo, type UpgradeDialogPresenter } from '../models/upgrade';

export const versionRetryDelayMs = 10_000;

export interface UpgradeOptions {
  baseUrl?: string;
  presenter?: UpgradeDialogPresenter;
  openStore?: (link: string) => Promise<unknown>;
}

/** Thrown for a reply whose status is not 200; only the log sees it. */
export class VersionFetchError extends Error {
  constructor(readonly err: Err) {
    super(err.message);
    this.name = 'VersionFetchError';
  }
  override toString(): string {
    return this.err.toString();
  }
}

/** Asks the server once per start whether a newer version is out, and offers or forces it. */
export class UpgradeProvider extends BaseClass {
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly baseUrl: string;
  private readonly presenter: UpgradeDialogPresenter;
  private readonly openStore: (link: string) => Promise<unknown>;

  constructor(
    readonly ref: Ref,
    options: UpgradeOptions = {},
  ) {
    super();
    this.baseUrl = options.baseUrl ?? Env.apiBaseUrl;
    this.presenter = options.presenter ?? getIt.get(Services.UpgradeDialogPresenter);
    this.openStore = options.openStore ?? ((link) => LaunchUtil.launchUrl(link));
  }

  /** Never fails: a failure is logged and the check runs again 10 s later, until one succeeds. */
  async checkVersion(): Promise<void> {
    try {
      const info = await this.ref.read(packageInfoProvider);
      const latest = await this.fetchAndroidLastestVersion(info);
      if (latest.version === '') return;
      const { parseVersion, versionText } = await import('../models/version');
      const newest = parseVersion(latest.version);
      const installed = parseVersion(info.versionName);
      if (newest.compare(installed) > 0) {
        this.showDialog(latest, versionText(newest), info.versionName);
      } else {
        Log.s.i(`当前版本已是最新版本: ${info.versionName}`);
      }
    } catch (e) {
      Log.s.e(`检查版本失败: ${errorText(e)}`);
      if (!this.isDisposed) this.retry = setTimeout(() => void this.checkVersion(), versionRetryDelayMs);
    }
  }

  /** GET "/api/app_version" through a fresh plain client: no envelope, token, interceptors or cache. */
  async fetchAndroidLastestVersion(packageInfo: PackageInfo): Promise<UpgradeInfo> {
    const client = (await loadHttpClient()).plainHttpClient();
    // A browser cannot send a GET with a body, so the fields travel as query parameters.
    const reply = await client.get<unknown>(`${this.baseUrl}/api/app_version`, {
      params: {
        platform: 'android',
        application_id: packageInfo.packageName,
        version: packageInfo.versionName,
      },
      validateStatus: () => true,
      responseType: 'json',
      // Every start asks the server itself: no stored answer, whatever cache headers came with the last.
      adapter: 'fetch',
      fetchOptions: { cache: 'no-store' },
    });
    if (reply.status !== 200) throw new VersionFetchError(Err.defaultErr('获取版本信息失败'));
    const body = reply.data;
    if (body === null || typeof body !== 'object') throw new TypeError('version reply is not a JSON object');
    return UpgradeInfo.fromJson((body as Record<string, unknown>).data);
  }

  private showDialog(latest: UpgradeInfo, latestText: string, current: string): void {
    const handle = this.presenter.show({
      latestVersion: latestText,
      currentVersion: current,
      description: latest.description.join('\n'),
      force: latest.force,
      onConfirm: () => {
        void this.openStore(Env.storeLink);
        if (!latest.force) handle.close();
      },
      onCancel: () => handle.close(),
    });
  }

  private get isDisposed(): boolean {
    return !this.isInit;
  }

  override dispose(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    super.dispose();
  }
}

export const upgradeProvider = provider('upgradeProvider', (ref) => {
  const p = new UpgradeProvider(ref);
  p.init();
  return p;
});
