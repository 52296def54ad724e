import { Env } from './env';

/** Addresses of the API server's own pages and the web-site pages the app opens. */
export const Urls = {
  /** The single command path of the API server. */
  get command(): string {
    return `${Env.apiBaseUrl}/api/main`;
  },
  get uploadImage(): string {
    return `${Env.apiBaseUrl}/api/common/uploadImage`;
  },
  get privacyProtection(): string {
    return `${Env.apiBaseUrl}/api/pages/privacy/view`;
  },
  get userAgreement(): string {
    return `${Env.apiBaseUrl}/api/pages/agreement/view`;
  },
  get pointsRule(): string {
    return `${Env.apiBaseUrl}/api/pages/points_rule/view`;
  },
  getHtmlUrl(pageName: string): string {
    return `${Env.apiBaseUrl}/api/pages/${encodeURIComponent(pageName)}/view`;
  },
  aiPPTUrl(secretKey: string, accessToken: string): string {
    return `${Env.webBaseUrl}/redirect?path=ai-ppt&token=${encodeURIComponent(accessToken)}&secretKey=${encodeURIComponent(secretKey)}`;
  },
};
