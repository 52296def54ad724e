/*
 * Runs the full-screen picture viewer: which page is showing, a background colour taken from the
 * picture, and deleting works. Events go to handlers registered in the bloc's constructor, and
 * these emit changed copies of the state. The slow handlers copy from the state as it is after
 * their wait, so a page change made meanwhile is kept. The delete service and the colour function
 * are passed in, so both can be replaced. `formatClock` stands apart and keeps no state.
 */
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { downloadBytes } from '../../../core/network/download_bytes';
import type { ImagineService } from '../../shared/services/works_service';

/** The viewer's state; every change is a new state. */
export class ImageDesignState {
  constructor(
    readonly backgroundColor: string = '#000000',
    readonly currentPage: number = 0,
    readonly isLoading: boolean = false,
    readonly isDeleted: boolean = false,
    readonly error: string | null = null,
    /** Counts delete outcomes, so that two equal refusals are two outcomes for the view. */
    readonly deleteOutcomes: number = 0,
  ) {}

  /**
   * A value left out keeps the old one, and `error` cannot be set back to null this way, so its
   * text outlives a later success. Views should go by `deleteOutcomes` and `isDeleted` to tell
   * what happened last.
   */
  copyWith(o: {
    backgroundColor?: string;
    currentPage?: number;
    isLoading?: boolean;
    isDeleted?: boolean;
    error?: string;
    deleteOutcomes?: number;
  }): ImageDesignState {
    return new ImageDesignState(
      o.backgroundColor ?? this.backgroundColor,
      o.currentPage ?? this.currentPage,
      o.isLoading ?? this.isLoading,
      o.isDeleted ?? this.isDeleted,
      o.error ?? this.error,
      o.deleteOutcomes ?? this.deleteOutcomes,
    );
  }
}

export abstract class ImageDesignEvent {}

export class InitializeBackgroundColor extends ImageDesignEvent {
  constructor(readonly imageUrl: string) {
    super();
  }
}

export class StartLoadingBackground extends ImageDesignEvent {}

export class PageChanged extends ImageDesignEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class DeleteWork extends ImageDesignEvent {
  constructor(readonly assetNos: readonly string[]) {
    super();
  }
}

/** The dark scheme's primary colour of a picture, as "#rrggbb". */
export type ColourOfPicture = (url: string) => Promise<string>;

/** Reads the picture's pixels (fetched plainly, so no canvas is tainted) and takes its dark scheme's primary. */
export const darkPrimaryOf: ColourOfPicture = async (url) => {
  // Imported on demand, so the colour library is loaded when a picture is first analysed and not
  // at start.
  const { Scheme, hexFromArgb, sourceColorFromImageBytes } =
    await import('@material/material-color-utilities');
  const bitmap = await createImageBitmap(new Blob([(await downloadBytes(url)) as BlobPart]));
  // Shrinks wide pictures so that there are fewer pixels to analyse; narrower ones keep their
  // size. A 1024 by 768 picture becomes 128 by 96.
  const w = Math.min(bitmap.width, 128);
  // The minimum of 1 is for very flat pictures: 4000 by 10 would round 0.32 down to 0, and
  // getImageData throws on a height of zero.
  const h = Math.max(1, Math.round((bitmap.height * w) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0, w, h);
  return hexFromArgb(Scheme.dark(sourceColorFromImageBytes(ctx.getImageData(0, 0, w, h).data)).primary);
};

export class ImageDesignBloc extends Bloc<ImageDesignEvent, ImageDesignState> {
  constructor(
    initialIndex: number,
    private readonly service: Pick<ImagineService, 'deleteWorks'>,
    private readonly colourOf: ColourOfPicture = darkPrimaryOf,
  ) {
    super(new ImageDesignState('#000000', initialIndex));
    this.on(InitializeBackgroundColor, (e, emit) => this.initializeBackground(e, emit));
    this.on(StartLoadingBackground, (_e, emit) => emit(this.state.copyWith({ isLoading: true })));
    this.on(PageChanged, (e, emit) => emit(this.state.copyWith({ currentPage: e.index })));
    this.on(DeleteWork, (e, emit) => this.deleteWork(e, emit));
  }

  private async initializeBackground(
    { imageUrl }: InitializeBackgroundColor,
    emit: Emitter<ImageDesignState>,
  ): Promise<void> {
    // Waits half a second before starting on the picture; a viewer closed within that time causes
    // no download.
    await new Promise((r) => setTimeout(r, 500));
    if (this.isClosed) return;
    try {
      const colour = await this.colourOf(imageUrl);
      // Checked again because the bloc may have been closed while the colour was being worked out.
      if (!this.isClosed) emit(this.state.copyWith({ backgroundColor: colour }));
    } catch (e) {
      // A failure is logged and not shown; the background keeps the colour it had.
      Log.s.d(`Error analyzing image: ${errorText(e)}`);
    }
  }

  private async deleteWork({ assetNos }: DeleteWork, emit: Emitter<ImageDesignState>): Promise<void> {
    // Success, refusal and a thrown error each store this raised count, so the view sees a change
    // even when the text is the same as before.
    const outcomes = this.state.deleteOutcomes + 1;
    try {
      const r = await this.service.deleteWorks(assetNos);
      if (r.isOK) emit(this.state.copyWith({ isDeleted: true, deleteOutcomes: outcomes }));
      else emit(this.state.copyWith({ error: r.getMsg() ?? '删除失败', deleteOutcomes: outcomes }));
    } catch (e) {
      emit(this.state.copyWith({ error: shownErrorText(e), deleteOutcomes: outcomes }));
    }
  }
}

/** "MM:SS" of a duration in milliseconds; hours are dropped. */
export function formatClock(ms: number): string {
  // A negative duration counts as 0. For 7,265,000 ms the total is 7265 s, that is 121 min 5 s,
  // and 121 % 60 is 1, so the result is "01:05".
  const total = Math.floor(Math.max(0, ms) / 1000);
  const mm = Math.floor(total / 60) % 60;
  const ss = total % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}
