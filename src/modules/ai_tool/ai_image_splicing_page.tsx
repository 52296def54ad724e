/*
 * Collects up to four pictures from camera or gallery, shows them in a grid sized to the room
 * available, and has the server blend them into one. The picture holder is the shared state: the
 * add buttons and the delete buttons change it, the grid and the button limits follow it, and the
 * result provider takes its sources from it. Generating needs at least two pictures, a rule kept
 * by the page body, which gives the header no action below that count.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import type { ImageSource } from '../../core/extension/extensions';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import type { PickedFile } from '../../platform/picker/picker_platform';
import { GreyButton } from '../../widget/button/material_buttom';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { GalleryImageProvider, heroTag, showGalleryView } from '../../widget/image/photo_view_gallery';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './controller/mixin/base';
import { MjImagesMixin } from './controller/mixin/mj_mixin';
import { splicingGrid, splicingLine } from './controller/splicing_grid';
import { MjSplicingImageUseCase } from './use_case/mj_image';
import { AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { Shown } from './widget/single_image_tool_screen';
import { ToolAppBar } from './widget/tool_app_bar';
import './widget/ai_tool_widgets.css';
import './widget/splicing.css';

/**
 * Serves twice in Body: it disables both add buttons when reached, and it sets how many pictures a
 * gallery pick may still bring.
 */
const maxPictures = 4;

/** The chosen pictures in order; a pick that lands after the page closed is dropped. */
class SplicingImages extends ChangeNotifier {
  /**
   * Replaced by a new array on each change and not altered in place, so a listener that selects
   * items gets a new reference when the content differs.
   */
  items: GalleryImageProvider<File>[] = [];
  /**
   * The pickers are awaited, so add can be called after dispose; this flag makes it return before
   * it touches the listeners.
   */
  private alive = true;

  add(files: PickedFile[]): void {
    // An empty pick changes nothing and so notifies no one.
    if (!this.alive || files.length === 0) return;
    // Each pick gets its own wrapper, even when the same photo is chosen twice. The two copies are
    // then separate entries that can be deleted one by one.
    const added = files.map(
      (f) => new GalleryImageProvider<File>(new File([f.blob], f.name, { type: f.blob.type })),
    );
    this.items = [...this.items, ...added];
    this.notifyListeners();
  }

  remove(item: GalleryImageProvider<File>): void {
    // Compares by reference, so callers must pass the very object held in items; an equal copy
    // would remove nothing.
    this.items = this.items.filter((i) => i !== item);
    this.notifyListeners();
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }
}

const _images = autoDisposeProvider('_images', () => new SplicingImages());

class _ResultProvider extends MjImagesMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  /**
   * Computed from the holder on each access, so additions and deletions made before a request are
   * included. The sources keep the order of the tiles on screen.
   */
  get imageProviders() {
    return this.ref.read(_images).items.map((i): ImageSource => ({ kind: 'file', file: i.image }));
  }

  async requestResultNo() {
    // Sends remoteImages, which comes from the mixin chain, and not the local files listed by
    // imageProviders.
    return this.recordOf(await new MjSplicingImageUseCase().call(this.remoteImages));
  }
}

const _resultProvider = autoDisposeProvider('_resultProvider', (ref) => new _ResultProvider(ref));

const ClearIcon = () => (
  <svg viewBox="0 0 24 24" width="14" height="14" fill="currentColor" aria-hidden>
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);
const CameraIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
  </svg>
);
const CollectionsIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
  </svg>
);

/** The width the grid may take, followed as the area resizes. */
function useWidth(): [React.RefObject<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Runs once after mounting, so the element holding the ref must be there from the first render;
  // one added later would not be observed.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    // Measures directly so that the width is set without waiting for the observer's first
    // callback.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount, so that no width is set for a grid that has gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The outer div is rendered even at width 0, because it is the element being measured. The grid
 * inside waits for a positive width. Tiles are keyed by item id and not by index, so deleting the
 * second of three leaves the third with its own element.
 */
function Grid({ holder }: { holder: SplicingImages }) {
  const items = useNotifier(holder, (h) => h.items);
  const [ref, available] = useWidth();
  const g = splicingGrid(items.length, available);
  return (
    <div ref={ref} className="splicing__room">
      {available > 0 && (
        <div
          className="splicing__grid"
          data-testid="SplicingGrid"
          data-columns={g.columns}
          style={{
            width: g.width,
            height: g.height,
            gridTemplateColumns: `repeat(${g.columns}, ${g.tile}px)`,
            gridAutoRows: `${g.tile}px`,
            borderTopWidth: splicingLine,
            borderLeftWidth: splicingLine,
          }}
        >
          {items.map((item, i) => (
            <div key={item.id} className="splicing__tile" data-testid="SplicingTile">
              <button
                type="button"
                className="splicing__open"
                aria-label={`查看第${i + 1}张`}
                data-hero={heroTag(item)}
                onClick={() => void showGalleryView(items, i)}
              >
                <Shown image={{ kind: 'file', file: item.image }} />
              </button>
              <button
                type="button"
                className="splicing__delete"
                aria-label="删除"
                onClick={() => holder.remove(item)}
              >
                <ClearIcon />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function Body() {
  const close = useCloseRoute();
  const holder = useProvider(_images);
  // Selects the count alone, which is enough for the limits and the empty text; Grid listens to
  // the items themselves.
  const count = useNotifier(holder, (h) => h.items.length);
  const result = useProvider(_resultProvider);
  // The upper limit disables both add buttons, and the lower one withholds the header's action:
  // with 1 picture it is undefined, with 2 to 4 it starts the request.
  const full = count >= maxPictures;
  const fromCamera = async () => {
    const photo = await ImagePickerUtil.takePhoto();
    // Leaving the camera without a photo adds nothing.
    if (photo) holder.add([photo]);
  };
  const fromGallery = async () => {
    // The limit is worked out at the tap from the holder's current items: with 3 pictures held it
    // is 4 - 3 = 1.
    holder.add(await ImagePickerUtil.pickMultiImage({ limit: maxPictures - holder.items.length }));
  };
  return (
    <div className="single-tool splicing" data-testid="AiImageSplicingPage">
      <ToolAppBar title="图片融合" onBack={() => close()} />
      <div className="splicing__pictures">
        {count === 0 ? <div className="splicing__none">请选择图片</div> : <Grid holder={holder} />}
      </div>
      <div className="splicing__panel">
        <AiToolHeader
          heading="图片融合需要2-4张图片"
          action={count >= 2 ? () => result.requestAiToolResult() : undefined}
          selector={(c) => c.plugin_blend}
        />
        <div className="splicing__adds">
          <GreyButton onPressed={full ? undefined : () => void fromCamera()}>
            <CameraIcon />
            拍照
          </GreyButton>
          <GreyButton onPressed={full ? undefined : () => void fromGallery()}>
            <CollectionsIcon />
            相册
          </GreyButton>
        </div>
      </div>
    </div>
  );
}

/** "图片融合": two to four pictures blended into one by the server. */
export function AiImageSplicingPage() {
  return (
    <ChildProviderScope overrides={[_images, _resultProvider]}>
      <AppDarkTheme builder={() => <Body />} />
    </ChildProviderScope>
  );
}
