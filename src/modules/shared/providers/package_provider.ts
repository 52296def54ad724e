import { provider } from '../../../core/state/provider';
import { platforms } from '../../../platform/platform';
import type { PackageInfo } from '../../../platform/package_info/package_info_platform';

/** The installed package's id and version name, fetched once on first read and kept. */
export const packageInfoProvider = provider<Promise<PackageInfo>>('packageInfoProvider', () =>
  platforms().packageInfo.packageInfo(),
);
