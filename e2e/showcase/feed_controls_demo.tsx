import { Env } from '../../src/core/constants/env';
import { FakeSharePlatform } from '../../src/platform/share/share_platform';
import { overridePlatforms } from '../../src/platform/platform';

const fakeWechat = new FakeSharePlatform();
(window as unknown as { __wechat: FakeSharePlatform }).__wechat = fakeWechat;

/** The work share sheet over a picture link, a capital-lettered one and a video link. */
export function ShareSheetDemo() {
  const open = (url: string) => () =>
    // Loaded on tap, as the app's pages load the sheet, so the other demos' bundle stays as it was.
    void import('../../src/modules/shared/share/imagine_share_bottom_sheet').then((m) =>
      m.showImagineShareBottomSheet({ id: '77', description: '海边的日落 <b>晚霞</b>', url }),
    );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => overridePlatforms({ share: fakeWechat })}>
        装上微信
      </button>
      <button type="button" onClick={open(`${Env.apiBaseUrl}/media/works/share-77.png`)}>
        分享图片
      </button>
      <button type="button" onClick={open(`${Env.apiBaseUrl}/media/works/SHARE.PNG`)}>
        分享大写图片
      </button>
      <button type="button" onClick={open(`${Env.apiBaseUrl}/media/works/share-78.mp4`)}>
        分享视频
      </button>
      <button type="button" onClick={open(`${Env.apiBaseUrl}/media/works/missing-79.png`)}>
        分享失效图片
      </button>
    </div>
  );
}
