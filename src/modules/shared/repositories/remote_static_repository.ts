/*
 * Fetches the banner list and the about pages, handing each reply to a converter that checks it
 * and builds the models. Banners go through the command address as a POST, while the about pages
 * are a plain GET with its own cache policy. Addresses are functions, so they are worked out at
 * request time and can be replaced.
 */
import { Env } from '../../../core/constants/env';
import { Urls } from '../../../core/constants/urls';
import type { CacheOptionsOverride } from '../../../core/network/api_contract';
import { replyOf } from '../../../core/network/transport';
import { RequestMethod, type ApiContract2 } from '../../../core/network2/dio_service2';
import type { AboutInfo } from '../models/about';
import type { AppAd } from '../models/ad';
import { aboutListFromData, adListFromData } from './static_converters';
import type { StaticRepository } from './static_repository';

/**
 * 1800 s × 1000 = 1,800,000 ms, the 30 minutes used both as the lifetime and as the limit for
 * serving after an error.
 */
const aboutTtlMs = 1800 * 1000;

/** Always asks the server and keeps the answer; a failed exchange is served from it for 30 minutes, except 401/403. */
export const aboutCacheOptions: CacheOptionsOverride = {
  override: true,
  ttl: aboutTtlMs,
  interpretHeader: false,
  // With no reply at all, as when offline, status is undefined and the stored answer may be used;
  // a 500 allows it too. A 401 or 403 returns false, so the refusal reaches the caller.
  staleIfError: (_res, _cache, error) => {
    const status = replyOf(error)?.status;
    return status === 401 || status === 403 ? false : aboutTtlMs;
  },
};

export interface StaticAddresses {
  command(): string;
  about(): string;
}

const defaultAddresses: StaticAddresses = {
  command: () => Urls.command,
  about: () => `${Env.apiBaseUrl}/api/pages/about`,
};

/** The static content over the second client. */
export class RemoteStaticRepository implements StaticRepository {
  constructor(
    private readonly api: ApiContract2,
    private readonly urls: StaticAddresses = defaultAddresses,
  ) {}

  /**
   * withToken is not given, so the client's own default decides about the token, unlike in
   * aboutList.
   */
  adBannerList(): Promise<AppAd[]> {
    return this.api.request(this.urls.command(), RequestMethod.post, {
      data: {},
      options: { extra: { CMD: 'advert.index' } },
      transformer: adListFromData,
    });
  }

  aboutList(): Promise<AboutInfo[]> {
    return this.api.request(this.urls.about(), RequestMethod.get, {
      withToken: false,
      cacheOptions: aboutCacheOptions,
      transformer: aboutListFromData,
    });
  }
}
