/*
 * Builds a collage of two to four pictures on the device and saves it in the background. The
 * holders for pictures, template, border and spacing belong to the page; Canvas lays out the slots
 * from them and each Slot writes back the placement made by drag, pinch or wheel. Generating
 * paints the same values into a PNG and stores it in _resultImage, which makes Body show the
 * result in place of the editor. Clearing that holder brings the editor back with its state
 * intact.
 */
import { Popup, Slider } from 'antd-mobile';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ImagePuzzle } from '../../model/ai/tool/image_puzzle';
import { useCloseRoute } from '../../core/navigator/route_context';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { getIt } from '../../core/util/get_it';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { ToastUtil } from '../../core/util/toast_util';
import type { PickedFile } from '../../platform/picker/picker_platform';
import { Services } from '../../core/util/service_keys';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { useImageUrl } from '../../widget/image/image_default';
import { UploadImageUsecase } from '../shared/use_case/upload_image';
import { uploadProvider } from '../shared/providers/upload_repository_provider';
import { Choice } from './controller/single_image';
import { layoutPuzzle, type SlotRect } from './controller/puzzle_layout';
import {
  capturePuzzle,
  centred,
  movePicture,
  placePicture,
  slotBorder,
  type Placement,
  type PuzzlePaint,
} from './controller/puzzle_picture';
import { addToAuthAssets } from './controller/puzzle_save';
import { AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { puzzlePreviews } from './widget/puzzle_previews';
import { ToolAppBar } from './widget/tool_app_bar';
import './widget/ai_tool_widgets.css';
import './widget/puzzle.css';

interface PuzzleEntry {
  picked: PickedFile;
  /**
   * Owned by PuzzleImages from the moment it is stored, which closes it when another picture takes
   * the slot and when the page's holder is disposed. Other code may draw it but must not close it.
   */
  bitmap: ImageBitmap;
  placement: Placement;
}

/** The four pictures, one list for every template; each change stores a new list. */
class PuzzleImages extends ChangeNotifier {
  /**
   * Indexed by slot number minus 1. The length stays 4 whatever the template, so switching from
   * four slots to two and back keeps the pictures.
   */
  entries: readonly (PuzzleEntry | null)[] = [null, null, null, null];

  private replace(index: number, entry: PuzzleEntry): void {
    // The list is copied because watchers select from entries: a changed slot gets a new object,
    // the others keep theirs, and a list taken earlier by generate stays as it was.
    const next = [...this.entries];
    next[index] = entry;
    this.entries = next;
    this.notifyListeners();
  }

  set(index: number, picked: PickedFile, bitmap: ImageBitmap): void {
    // A decoded photo holds tens of megabytes: the one it replaces is let go at once.
    this.entries[index]?.bitmap.close();
    // A new picture starts centred, since the old offset and zoom were made for a picture of
    // another size.
    this.replace(index, { picked, bitmap, placement: centred });
  }

  place(index: number, placement: Placement): void {
    // An empty slot has nothing to move, so the call is dropped. Otherwise the spread keeps the
    // same bitmap, which is why nothing is closed here.
    const entry = this.entries[index];
    if (entry) this.replace(index, { ...entry, placement });
  }

  get filled(): number {
    return this.entries.filter((e) => e !== null).length;
  }

  override dispose(): void {
    for (const e of this.entries) e?.bitmap.close();
    super.dispose();
  }
}

const _puzzleImage = autoDisposeProvider('_puzzleImage', () => new PuzzleImages());
const _puzzle = autoDisposeProvider('_puzzle', () => new Choice(ImagePuzzle.two1));
const _spacing = autoDisposeProvider('_spacing', () => new Choice(10));
const _paddingSize = autoDisposeProvider('_paddingSize', () => new Choice(10));
/**
 * Null means the editor is shown; bytes mean the finished PNG is shown.
 */
const _resultImage = autoDisposeProvider('_resultImage', () => new Choice<Uint8Array | null>(null));

const PlusIcon = () => (
  <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden>
    <rect x="0" y="7" width="16" height="2" fill="currentColor" />
    <rect x="7" y="0" width="2" height="16" fill="currentColor" />
  </svg>
);
const MenuIcon = () => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden>
    <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
  </svg>
);

async function pickInto(images: PuzzleImages, index: number): Promise<void> {
  const picked = await ImagePickerUtil.pickImage();
  // A dismissed picker leaves the slot as it was.
  if (!picked) return;
  let bitmap: ImageBitmap;
  try {
    // Decoded before anything is stored, so a file that cannot be read leaves the slot's present
    // picture in place and just shows a toast.
    bitmap = await createImageBitmap(picked.blob);
  } catch {
    void ToastUtil.show('图片加载失败');
    return;
  }
  images.set(index, picked, bitmap);
}

/** One slot: its picture clipped to it, dragged and pinched in place, or the "+"; a tap picks a picture. */
function Slot({ rect, images }: { rect: SlotRect; images: PuzzleImages }) {
  // Slots count from 1 and the list from 0: slot 3 shows entries[2].
  const index = rect.slot - 1;
  const entry = useNotifier(images, (h) => h.entries[index]);
  const url = useImageUrl(entry?.picked.blob);
  // Last known position of each finger on the slot, by pointer id. It is a ref because handlers
  // need it at once and a change should not cause a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Tells a drag from a tap: the click that follows a gesture opens the picker only while this is
  // false.
  const moved = useRef(false);
  // The border is drawn inside the slot's rectangle, so the picture's room is smaller by one
  // border at both ends.
  const w = rect.w - 2 * slotBorder;
  const h = rect.h - 2 * slotBorder;

  const move = (dx: number, dy: number, factor = 1) => {
    // Read from the holder and not from the rendered entry: several pointer events can arrive
    // before the next render, and each step has to build on the placement left by the one before.
    const e = images.entries[index];
    if (!e) return;
    images.place(index, movePicture(e.bitmap.width, e.bitmap.height, w, h, e.placement, dx, dy, factor));
  };
  const down = (ev: ReactPointerEvent) => {
    // Keeps move events coming to this slot after the finger has left it. The optional call allows
    // for environments that lack the method.
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    // Reset by the first finger alone; a second one joining must not turn a drag already made back
    // into a tap.
    if (pointers.current.size === 0) moved.current = false;
    pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
  };
  const drag = (ev: ReactPointerEvent) => {
    const prev = pointers.current.get(ev.pointerId);
    // Moves without a recorded press, such as a mouse passing over the slot, are ignored.
    if (!prev) return;
    const all = [...pointers.current.entries()];
    const now = { x: ev.clientX, y: ev.clientY };
    if (all.length === 1) {
      const dx = now.x - prev.x;
      const dy = now.y - prev.y;
      if (dx !== 0 || dy !== 0) moved.current = true;
      move(dx, dy);
    } else if (all.length === 2) {
      // Exactly two fingers are down and one of them is this one, so the search finds the other.
      const other = all.find(([id]) => id !== ev.pointerId)![1];
      const before = Math.hypot(prev.x - other.x, prev.y - other.y);
      const after = Math.hypot(now.x - other.x, now.y - other.y);
      moved.current = true;
      // One finger moves per event, so the midpoint travels half its way. With fingers at x 100
      // and 200, moving the second to 250 shifts the picture by 25 and zooms it by 150 / 100 =
      // 1.5. Two fingers on the same point would give a division by zero, hence the test.
      if (before > 0) move((now.x - prev.x) / 2, (now.y - prev.y) / 2, after / before);
    }
    // Stored even when three or more fingers are down and nothing moves, so the picture does not
    // jump once fewer remain.
    pointers.current.set(ev.pointerId, now);
  };
  const up = (ev: ReactPointerEvent) => {
    // After a pinch, the finger still down carries on as a drag from its own last position.
    pointers.current.delete(ev.pointerId);
  };
  const cancel = (ev: ReactPointerEvent) => {
    pointers.current.delete(ev.pointerId);
    // A touch taken over by the browser was no tap, so a click after it must not open the picker.
    moved.current = true;
  };
  const place = entry && placePicture(entry.bitmap.width, entry.bitmap.height, w, h, entry.placement);
  // The wheel zooms by Math.exp(-deltaY / 300): a deltaY of 30 gives about 0.90 and -30 about
  // 1.11, so equal turns down and up are factors that multiply to 1.
  return (
    <div
      className="puzzle-slot"
      data-testid="PuzzleSlot"
      data-slot={rect.slot}
      role="button"
      aria-label={`第${rect.slot}格`}
      style={{ left: rect.x, top: rect.y, width: rect.w, height: rect.h, borderWidth: slotBorder }}
      onPointerDown={down}
      onPointerMove={drag}
      onPointerUp={up}
      onPointerCancel={cancel}
      // On the click, not the finger's lift: a sheet opened at the lift would take that same tap's click.
      onClick={() => {
        if (!moved.current) void pickInto(images, index);
      }}
      onWheel={(ev) => move(0, 0, Math.exp(-ev.deltaY / 300))}
    >
      {entry && url && place ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ left: place.x, top: place.y, width: place.w, height: place.h }}
        />
      ) : (
        <PlusIcon />
      )}
    </div>
  );
}

/** The square collage on white, its side fitted into the room it is given. */
function Canvas({ size }: { size: number }) {
  const images = useProvider(_puzzleImage);
  const puzzle = useNotifier(useProvider(_puzzle), (c) => c.state);
  const spacing = useNotifier(useProvider(_spacing), (c) => c.state);
  const padding = useNotifier(useProvider(_paddingSize), (c) => c.state);
  // The border is taken off both ends: a side of 300 with a padding of 10 leaves 280, starting at
  // 10.
  const inner = { x: padding, y: padding, w: size - 2 * padding, h: size - 2 * padding };
  // The template's name is part of the key, so changing the template mounts new slots and no
  // finger positions carry over from the old layout.
  return (
    <div className="puzzle-canvas" data-testid="PuzzleCanvas" style={{ width: size, height: size }}>
      {layoutPuzzle(puzzle.root, inner, spacing).map((rect) => (
        <Slot key={`${puzzle.name}-${rect.slot}`} rect={rect} images={images} />
      ))}
    </div>
  );
}

function useRoomSide(): [React.RefObject<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Takes the shorter side less 32 and rounds down to whole pixels: a room of 390 by 500 gives
    // 358. A room smaller than 32 gives 0 instead of a negative size.
    const measure = () => setSide(Math.max(0, Math.floor(Math.min(el.clientWidth, el.clientHeight) - 32)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The editor is unmounted while the result is shown, so the observer has to be let go here; a
    // new one starts when the editor returns.
    return () => observer.disconnect();
  }, []);
  return [ref, side];
}

/**
 * Takes the holder itself, so a moving slider renders this row and the watchers of the value,
 * while Editor, which does not subscribe to it, is left alone.
 */
function ValueRow({ label, holder, max }: { label: string; holder: Choice<number>; max: number }) {
  const value = useNotifier(holder, (c) => c.state);
  return (
    <div className="puzzle-row">
      <span>{label}</span>
      <Slider
        min={0}
        max={max}
        step={1}
        value={value}
        aria-label={label}
        onChange={(v) => holder.set(typeof v === 'number' ? v : v[0])}
      />
      <span className="puzzle-row__value">{Math.round(value)}px</span>
    </div>
  );
}

function Editor() {
  const images = useProvider(_puzzleImage);
  const filled = useNotifier(images, (h) => h.filled);
  const puzzle = useNotifier(useProvider(_puzzle), (c) => c.state);
  const spacing = useProvider(_spacing);
  const padding = useProvider(_paddingSize);
  const result = useProvider(_resultImage);
  const uploads = useProvider(uploadProvider);
  const [room, side] = useRoomSide();

  const generate = async () => {
    // This list is not changed in place later, so the picture painted and the inputs saved come
    // from the same state.
    const entries = images.entries;
    // Uses the on-screen side as its size, because placements, border and spacing were all set in
    // pixels of that canvas. Empty slots stay null, which keeps each picture at its slot's index.
    const paint: PuzzlePaint = {
      root: puzzle.root,
      size: side,
      padding: padding.state,
      spacing: spacing.state,
      pictures: entries.map(
        (e) =>
          e && { image: e.bitmap, width: e.bitmap.width, height: e.bitmap.height, placement: e.placement },
      ),
    };
    // The device's pixel ratio is passed separately from the size, with 1 used where it is missing
    // or 0.
    const png = await capturePuzzle(paint, globalThis.devicePixelRatio || 1);
    // Without a PNG the editor simply stays, with nothing shown or saved.
    if (!png) return;
    // Set before the save starts, so the user sees the collage at once. This also replaces the
    // editor, and the save goes on with the values captured above.
    result.set(png);
    // The save runs behind the result view; the button does not wait for it.
    void addToAuthAssets(
      png,
      entries.map((e) => e?.picked ?? null),
      {
        uploadCover: (file) => uploads.uploadImage({ blob: file, filename: file.name }),
        uploadPicture: (p) => new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(p),
        saveToAssets: (cover, inputs) =>
          getIt.get(Services.AiApiService).asset.uploadPuzzleToAsset(cover, inputs),
        notice: (text) => void ToastUtil.show(text),
      },
    );
  };

  // The canvas waits for a measured side: the first render has 0, and laying out slots in that
  // would give negative sizes once the border is taken off.
  return (
    <>
      <div className="puzzle-room" ref={room}>
        {side > 0 && <Canvas size={side} />}
      </div>
      <AiToolHeader heading="画布" action={filled >= puzzle.length ? generate : undefined} />
      <ValueRow label="边框" holder={padding} max={30} />
      <ValueRow label="间距" holder={spacing} max={20} />
      <div className="puzzle-end" />
    </>
  );
}

function Templates() {
  const puzzle = useProvider(_puzzle);
  // Choosing a template changes just _puzzle; pictures, border and spacing stay, and the drawer
  // remains open for trying others.
  const group = (title: string, list: ImagePuzzle[]) => (
    <>
      <div className="puzzle-templates__count">{title}</div>
      <div className="puzzle-templates__grid">
        {list.map((p) => (
          <button
            key={p.name}
            type="button"
            className="puzzle-templates__cell"
            aria-label={`模版${p.length}-${p.number}`}
            onClick={() => puzzle.set(p)}
          >
            <img src={puzzlePreviews[p.image]} alt="" />
          </button>
        ))}
      </div>
    </>
  );
  return (
    <div className="puzzle-templates" data-testid="PuzzleTemplates">
      <div className="puzzle-templates__title">选择模版</div>
      {group('2', ImagePuzzle.two)}
      {group('3', ImagePuzzle.three)}
      {group('4', ImagePuzzle.four)}
    </div>
  );
}

function Result({ png }: { png: Uint8Array }) {
  // The "重新生成" button sets this holder to null, which is all Body needs to show the editor again.
  const result = useProvider(_resultImage);
  const url = useImageUrl(png);
  return (
    <div className="puzzle-result">
      <div className="puzzle-result__picture">
        {url && <img src={url} alt="拼图" data-testid="PuzzleResult" />}
      </div>
      <button type="button" className="puzzle-result__again" onClick={() => result.set(null)}>
        重新生成
      </button>
    </div>
  );
}

function Body() {
  const close = useCloseRoute();
  // Watched here so that pictures, template, border and spacing outlive the editor behind the result.
  useProvider(_puzzleImage);
  useProvider(_puzzle);
  useProvider(_spacing);
  useProvider(_paddingSize);
  // The one switch between editor and result; it also hides the template button and the drawer
  // while a result is shown.
  const png = useNotifier(useProvider(_resultImage), (c) => c.state);
  const [drawer, setDrawer] = useState(false);
  return (
    <div className="single-tool puzzle" data-testid="AiImagePuzzlePage">
      <ToolAppBar
        title="拼图设计"
        onBack={() => close()}
        actions={
          png === null && (
            <button
              type="button"
              className="tool-app-bar__icon"
              aria-label="选择模版"
              onClick={() => setDrawer(true)}
            >
              <MenuIcon />
            </button>
          )
        }
      />
      {png === null ? <Editor /> : <Result png={png} />}
      <Popup
        visible={drawer && png === null}
        position="right"
        onMaskClick={() => setDrawer(false)}
        // Drawn inside the dark theme, whose colours the drawer takes.
        getContainer={null}
        bodyStyle={{ background: 'var(--app-page-bg)', color: 'var(--app-text)' }}
      >
        <Templates />
      </Popup>
    </div>
  );
}

/** "拼图设计": a collage from a template, drawn on the phone and saved to the user's assets. */
export function AiImagePuzzlePage() {
  // The scope is outermost, so Body and the drawer, which is rendered in place, share the same
  // five holders.
  return (
    <ChildProviderScope overrides={[_puzzleImage, _puzzle, _spacing, _paddingSize, _resultImage]}>
      <AppDarkTheme builder={() => <Body />} />
    </ChildProviderScope>
  );
}
