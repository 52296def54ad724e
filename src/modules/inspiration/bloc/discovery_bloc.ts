/*
 * Loads the published works of one category and keeps them as a growing grid. Fetching starts over
 * from page 1 through a loading state, while loading more appends to the current DiscoveryLoaded
 * state and asks for the page after the one the server last reported. Both go through the private
 * page helper, whose errors become a DiscoveryError. A work changed elsewhere is swapped in
 * through updateWork, without a request.
 */
import { Bloc } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import { readOrFail } from '../../../core/network/dio_response';
import type { ImagineService } from '../../shared/services/works_service';
import { PublishResponse, type PublishItem_ } from '../../shared/models/publish_item_';

export abstract class DiscoveryEvent {}
export class FetchPublishList extends DiscoveryEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}
export class LoadMore extends DiscoveryEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export abstract class DiscoveryState {}
export class DiscoveryInitial extends DiscoveryState {}
export class DiscoveryLoading extends DiscoveryState {}
export class DiscoveryLoaded extends DiscoveryState {
  constructor(
    readonly works: readonly PublishItem_[],
    readonly hasMore: boolean,
    readonly currentPage: number,
  ) {
    super();
  }

  /** Every work with the updated one's id replaced by it, in place. */
  withWork(updated: PublishItem_): DiscoveryLoaded {
    // Duplicates of the id are all replaced: with ids [1, 2, 1], updating 1 changes the first and
    // third entries. An id that is not in the grid leaves the works as they were.
    const works = this.works.map((w) => (w.id === updated.id ? updated : w));
    return new DiscoveryLoaded(works, this.hasMore, this.currentPage);
  }
}
export class DiscoveryError extends DiscoveryState {
  constructor(readonly message: string) {
    super();
  }
}

/** One category's published works, page by page as the server numbers them. */
export class DiscoveryBloc extends Bloc<DiscoveryEvent, DiscoveryState> {
  constructor(readonly service: Pick<ImagineService, 'publishIndex'>) {
    super(new DiscoveryInitial());
    this.on(FetchPublishList, async (e, emit) => {
      emit(new DiscoveryLoading());
      try {
        const page = await this.page(e.categoryId, 1);
        emit(new DiscoveryLoaded(page.data, page.page.hasMore, page.page.currentPage));
      } catch (err) {
        emit(new DiscoveryError(shownErrorText(err)));
      }
    });
    this.on(LoadMore, async (e, emit) => {
      const before = this.state;
      // Without a loaded page there is neither a list to append to nor a page number to continue
      // from.
      if (!(before instanceof DiscoveryLoaded)) return;
      try {
        const page = await this.page(e.categoryId, before.currentPage + 1);
        emit(new DiscoveryLoaded([...before.works, ...page.data], page.page.hasMore, page.page.currentPage));
      } catch (err) {
        // The error state replaces the loaded one, so a further LoadMore is ignored until
        // FetchPublishList succeeds again.
        emit(new DiscoveryError(shownErrorText(err)));
      }
    });
  }

  /** Puts an updated work in place; dropped unless the grid is shown. */
  updateWork(updated: PublishItem_): void {
    const s = this.state;
    // Sets the state directly, as this runs outside an event handler and has no emit.
    if (s instanceof DiscoveryLoaded) this.state = s.withWork(updated);
  }

  /**
   * Throws on a reply that cannot be read instead of returning an empty page, which lets both
   * handlers tell a failure from a category without works.
   */
  private async page(categoryId: number, page: number) {
    const r = await this.service.publishIndex(categoryId, page);
    return readOrFail(r, (body) => PublishResponse.fromJson(body).data);
  }
}
