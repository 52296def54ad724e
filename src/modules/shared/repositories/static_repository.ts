import type { AboutInfo } from '../models/about';
import type { AppAd } from '../models/ad';

/** The banners and the about entries. */
export interface StaticRepository {
  adBannerList(): Promise<AppAd[]>;
  aboutList(): Promise<AboutInfo[]>;
}
