/*
 * Shows one demo screen at a time, picked by name from the demos table, so that shared widgets and
 * helpers can be driven in a real browser. ShowcasePage looks the name up and mounts the matching
 * component in a full-height frame. Both list entries run through ListDemo and differ only in the
 * provider, whose controller loads pages of Row by plain fetch or through ApiContract2. Upload
 * state lives in a ChangeNotifier read through useNotifier, while simpler demos keep theirs in
 * useState. Sample pictures and the portrait clip are drawn on canvases, but the lists and network
 * pictures need the server at Env.apiBaseUrl.
 */
import { Virtualizer } from 'virtua';
import { useState } from 'react';
import { Env } from '../../src/core/constants/env';
import { EzRefreshListController } from '../../src/core/list/ez_refresh_list_controller';
import { Page } from '../../src/core/list/page';
import { autoDisposeProvider, type ProviderBase } from '../../src/core/state/provider';
import { useNotifier, useProvider } from '../../src/core/state/hooks';
import { ImagePickerUtil } from '../../src/widget/image/image_picker_util';
import { EzListBuilder } from '../../src/widget/list/ez_list_builder';
import { TimeButton } from '../../src/widget/button/time_button';
import { ReverseMaterialButton } from '../../src/widget/button/reverse_material_button';
import {
  GalleryImageProvider,
  HeroGalleryImage,
  showGalleryView,
  showSingleGalleryView,
} from '../../src/widget/image/photo_view_gallery';
import {
  AutoAspectRatioCacheVideo,
  AutoAspectRatioChewie,
} from '../../src/widget/video/auto_aspect_ratio_video';
import { VideoPlayerController } from '../../src/widget/video/video_player_controller';
import { showReportSheet } from '../../src/widget/report/report_sheet';
import { PngToJpgConverter } from '../../src/core/util/image_util';
import { ChangeNotifier } from '../../src/core/state/change_notifier';
import { useLocalHolder } from '../../src/core/state/hooks';
import { ToastUtil } from '../../src/core/util/toast_util';
import { getIt } from '../../src/core/util/get_it';
import { Services } from '../../src/core/util/service_keys';
import type { PickedFile } from '../../src/platform/picker/picker_platform';
import { UploadImageUsecase } from '../../src/modules/shared/use_case/upload_image';
import { RequestMethod } from '../../src/core/network2/dio_service2';
import { ImageDeleteBadge, ImageView } from '../../src/widget/image/image_default';
import { FutureFilledButton } from '../../src/widget/button/future_filled_button';
import { KeyboardSafeBottom } from '../../src/widget/container/wrappers';
import { ShareSheetDemo } from './feed_controls_demo';
import { VideoListDemo } from './video_list_demo';

interface Row {
  id: number;
  title: string;
}

class SampleListController extends EzRefreshListController<Row> {
  protected async loadData(page: number): Promise<Row[]> {
    const res = await fetch(`${Env.apiBaseUrl}/e2e/list?page=${page}`);
    const json = (await res.json()) as Record<string, unknown>;
    // The body is parsed before the status is checked, so a failed reply can supply its own
    // message. Without one the status becomes the text: a 500 with the body {} throws "500". A
    // body that is not JSON already rejects at the parse above.
    if (!res.ok) throw new Error(String(json.message ?? res.status));
    return Page.parse(json, (m) => ({ id: m.id as number, title: m.title as string })).data;
  }
}

const sampleListProvider = autoDisposeProvider('sampleListProvider', () =>
  new SampleListController().build(),
);

/** The same list read through the app's second command client, as a feature's list is. */
class ClientListController extends EzRefreshListController<Row> {
  protected loadData(page: number): Promise<Row[]> {
    return getIt
      .get(Services.ApiContract2)
      .request(`${Env.apiBaseUrl}/e2e/list?page=${page}&envelope=1`, RequestMethod.get, {
        withToken: false,
        // Unwraps the parsed page to its row array, so this controller hands back the same Row[]
        // shape as SampleListController and both can feed the same rows component.
        transformer: (d) =>
          Page.parse(d as Record<string, unknown>, (m) => ({ id: m.id as number, title: m.title as string }))
            .data,
      });
  }
}

const clientListProvider = autoDisposeProvider('clientListProvider', () =>
  new ClientListController().build(),
);

type ListProvider = ProviderBase<EzRefreshListController<Row>>;

/**
 * The one provider goes both to the list builder and to SampleRows. They must match, or the rows
 * drawn would come from a different controller than the one the builder works with.
 */
function ListDemo({ provider = sampleListProvider }: { provider?: ListProvider }) {
  return (
    <div style={{ height: '100%' }}>
      <EzListBuilder
        provider={provider}
        builder={({ scrollRef }) => <SampleRows scrollRef={scrollRef} provider={provider} />}
      />
    </div>
  );
}

function SampleRows({
  scrollRef,
  provider,
}: {
  /**
   * Comes from EzListBuilder's builder callback and is passed on to the Virtualizer, which needs
   * the element that really scrolls to work out which rows are in view.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  provider: ListProvider;
}) {
  const c = useProvider(provider);
  const rows = useNotifier(c, (x) => x.state);
  return (
    <Virtualizer scrollRef={scrollRef}>
      {rows.map((r) => (
        <div key={r.id} style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          {r.title}
        </div>
      ))}
    </Virtualizer>
  );
}

/** Five plain pictures drawn here, so the gallery needs no network. */
function samplePictures(): GalleryImageProvider[] {
  const colours = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8'];
  // The index gives both the printed digit and the id: the first colour, at i = 0, is drawn with
  // "1" and gets the id "p1".
  return colours.map((c, i) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = '#fff';
    g.font = '80px sans-serif';
    g.fillText(String(i + 1), 125, 130);
    return new GalleryImageProvider(canvas.toDataURL('image/png'), `p${i + 1}`);
  });
}

function GalleryDemo() {
  // The function itself is passed, not its result, so the canvases are drawn once on mount. Later
  // renders reuse the same provider objects for the thumbnails and for the gallery they open.
  const [items] = useState(samplePictures);
  const open = (query: string) =>
    void showSingleGalleryView(new GalleryImageProvider(`${Env.apiBaseUrl}/e2e/picture.png?${query}`));
  return (
    <div style={{ display: 'flex', gap: 8, padding: 16, flexWrap: 'wrap' }}>
      <button type="button" onClick={() => open('sized=1')}>
        网络图片
      </button>
      <button type="button" onClick={() => open('unsized=1')}>
        未知大小
      </button>
      {items.map((it, i) => (
        <span key={it.id} data-testid={`thumb-${i + 1}`}>
          <HeroGalleryImage item={it} size={60} radius={8} onTap={() => void showGalleryView(items, i)} />
        </span>
      ))}
    </div>
  );
}

/** A two-second portrait clip recorded from a canvas. */
async function portraitClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 320;
  const g = canvas.getContext('2d')!;
  const stream = canvas.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const parts: Blob[] = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  // The handler is attached before recording starts, so the stop event cannot be missed. The
  // recorder delivers its last data before that event, so parts is complete once this promise
  // resolves.
  const stopped = new Promise((r) => (rec.onstop = r));
  rec.start();
  let frame = 0;
  // A canvas stream yields a new frame only when the canvas is painted, so the fill is repeated
  // with alternating colours. Frame 0 is green, frame 1 blue, and the roughly 600 ms of recording
  // leaves room for about 18 paints.
  const timer = setInterval(() => {
    g.fillStyle = frame++ % 2 ? '#1e88e5' : '#43a047';
    g.fillRect(0, 0, 180, 320);
  }, 33);
  await new Promise((r) => setTimeout(r, 600));
  rec.stop();
  clearInterval(timer);
  await stopped;
  return URL.createObjectURL(new Blob(parts, { type: 'video/webm' }));
}

function VideoDemo() {
  // A promise that the button resolves by hand. The executor runs at once, so open is assigned
  // before it is returned, and pressing the button again has no effect because a promise settles
  // only once.
  const [gate] = useState(() => {
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    return { open, opened };
  });
  const [portrait] = useState(
    () =>
      new VideoPlayerController(async () => {
        // Holds the source back until the button is pressed, which keeps the player in its waiting
        // state for as long as needed. Recording starts only after that.
        await gate.opened;
        return portraitClip();
      }),
  );
  return (
    <div style={{ width: 200 }}>
      <div data-testid="broken">
        <AutoAspectRatioCacheVideo url="data:video/mp4;base64,AAAAIGZ0eXBpc29t" />
      </div>
      <div data-testid="portrait">
        <AutoAspectRatioChewie controller={portrait} />
      </div>
      <button type="button" onClick={gate.open}>
        放行
      </button>
    </div>
  );
}

function ButtonsDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <TimeButton
        seconds={3}
        testId="time-button"
        onPressed={async () => {
          // Counts runs of the callback, not clicks: a press that the button does not pass on
          // leaves the number unchanged.
          setTaps((n) => n + 1);
          return true;
        }}
      >
        获取验证码
      </TimeButton>
      <div data-testid="taps">{taps}</div>
      <ReverseMaterialButton testId="reverse-button">确定</ReverseMaterialButton>
    </div>
  );
}

function ReportDemo() {
  return (
    <button type="button" onClick={() => showReportSheet('42')}>
      打开举报
    </button>
  );
}

function PickerDemo() {
  const [picked, setPicked] = useState('无');
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() => void ImagePickerUtil.pickImage().then((f) => setPicked(f ? f.name : '未选择'))}
      >
        选择图片
      </button>
      <div data-testid="picked">{picked}</div>
    </div>
  );
}

function ConverterDemo() {
  const [out, setOut] = useState('');
  const run = async () => {
    const converter = new PngToJpgConverter();
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    // Paints 16 of the 64 pixels black and leaves the rest transparent, so the PNG going into the
    // converter has an alpha channel in real use.
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    const png = new Uint8Array(await (await fetch(canvas.toDataURL('image/png'))).arrayBuffer());
    const jpeg = await converter.convert(png);
    // Three bytes that cannot be a PNG exercise the failure path. The converter is disposed only
    // after both conversions have settled.
    const broken = await converter.convert(Uint8Array.from([1, 2, 3]), 500);
    converter.dispose();
    // Shows the first four entries of the result, then the outcome of the broken input after the
    // bar. A missing first result prints as "undefined".
    setOut(`${jpeg?.slice(0, 4)}|${String(broken)}`);
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void run()}>
        转换
      </button>
      <div data-testid="converted">{out}</div>
    </div>
  );
}

/** The picked pictures and their upload, as a page's holder would keep them. */
class UploadDemoState extends ChangeNotifier {
  pictures: PickedFile[] = [];
  urls: string[] = [];
  async pick(): Promise<void> {
    // Adds to the earlier choice instead of replacing it. The limit applies to a single call, so
    // two picks of five leave ten pictures.
    this.pictures = [...this.pictures, ...(await ImagePickerUtil.pickMultiImage({ limit: 5 }))];
    this.notifyListeners();
  }
  remove(i: number): void {
    // Removes by position, so two pictures with the same name stay distinct: remove(1) on [a, b,
    // c] leaves [a, c].
    this.pictures = this.pictures.filter((_, j) => j !== i);
    this.notifyListeners();
  }
  async upload(): Promise<void> {
    const usecase = new UploadImageUsecase(getIt.get(Services.BaseApiService));
    try {
      this.urls = [];
      // Uploads one at a time, so urls follows the order of the pictures. The first failure ends
      // the loop, keeping the addresses already received. Since pick and remove replace the array,
      // changes made meanwhile do not affect a running upload.
      for (const p of this.pictures) this.urls.push(await usecase.call(p));
    } catch (e) {
      await ToastUtil.show(e instanceof Error ? e.message : String(e));
    }
    // Runs after success and failure alike, but on failure only once the toast call has settled.
    // Until then listeners are not told of the new addresses.
    this.notifyListeners();
  }
}

function UploadDemo() {
  const state = useLocalHolder(() => new UploadDemoState());
  const pictures = useNotifier(state, (s) => s.pictures);
  const urls = useNotifier(state, (s) => s.urls);
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void state.pick()}>
        选择图片
      </button>
      <div style={{ display: 'flex', gap: 12, margin: '12px 0' }}>
        {pictures.map((p, i) => (
          <span key={`${p.name}-${i}`} data-testid="picked-picture">
            <ImageDeleteBadge
              image={<ImageView image={p.blob} width={56} height={56} fit="cover" />}
              onDelete={() => state.remove(i)}
            />
          </span>
        ))}
      </div>
      <FutureFilledButton onPressed={pictures.length ? () => state.upload() : undefined}>
        上传
      </FutureFilledButton>
      {urls.map((u) => (
        <div key={u} data-testid="uploaded-url">
          {u}
        </div>
      ))}
    </div>
  );
}

/** A message field over the page and a bottom bar that must stay above the keyboard. */
function KeyboardBottomDemo() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, padding: 16 }}>页面内容</div>
      <KeyboardSafeBottom>
        <div data-testid="keyboard-bar" style={{ display: 'flex', gap: 8, padding: 8 }}>
          <input aria-label="留言" style={{ flex: 1 }} />
          <button type="button">发送</button>
        </div>
      </KeyboardSafeBottom>
    </div>
  );
}

const demos: Record<string, () => React.ReactElement> = {
  keyboardBottom: KeyboardBottomDemo,
  upload: UploadDemo,
  converter: ConverterDemo,
  list: () => <ListDemo />,
  // Wrapped here at module level, not during render, so the component keeps its identity and React
  // does not remount the list each time.
  clientList: () => <ListDemo provider={clientListProvider} />,
  gallery: GalleryDemo,
  video: VideoDemo,
  buttons: ButtonsDemo,
  report: ReportDemo,
  picker: PickerDemo,
  share: ShareSheetDemo,
  videoList: VideoListDemo,
};

export function ShowcasePage({ demo }: { demo: string }) {
  // An unlisted name falls back to the plain list. The capital letter matters, since JSX would
  // read a lowercase name as an HTML tag.
  const Demo = demos[demo] ?? demos.list;
  return (
    <div data-testid="ShowcasePage" style={{ height: '100%', background: 'var(--app-page-bg)' }}>
      <Demo />
    </div>
  );
}
