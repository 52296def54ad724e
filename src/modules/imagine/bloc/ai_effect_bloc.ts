import { Bloc, type Emitter } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import type { EffectService } from '../effect_service';
import { AIEffectResponse, type AIEffectItem } from '../model/ai_effect_response';

export abstract class AIEffectEvent {}

export class FetchEffects extends AIEffectEvent {
  constructor(readonly refresh: boolean = false) {
    super();
  }
}

export abstract class AIEffectState {}
export class AIEffectInitial extends AIEffectState {}
export class AIEffectLoading extends AIEffectState {
  readonly isLoading = true;
}
export class AIEffectLoaded extends AIEffectState {
  constructor(
    readonly effects: readonly AIEffectItem[],
    readonly hasMore: boolean,
  ) {
    super();
  }
}
export class AIEffectError extends AIEffectState {
  constructor(
    readonly message: string,
    readonly noEffectHeld: boolean,
  ) {
    super();
  }
}

/** A full reply; a shorter one is the whole list. */
export const EFFECT_PAGE_SIZE = 20;

/**
 * The effect list. The command has no page field, so a later fetch appends only effects whose name is
 * new, and one that adds none ends the list.
 */
export class AIEffectBloc extends Bloc<AIEffectEvent, AIEffectState> {
  private effects: AIEffectItem[] = [];
  page = 1;
  hasMore = true;

  constructor(private readonly service: Pick<EffectService, 'pluginKlSpecialEffects'>) {
    super(new AIEffectInitial());
    this.on(FetchEffects, (e, emit) => this.fetch(e.refresh, emit));
  }

  private async fetch(refresh: boolean, emit: Emitter<AIEffectState>): Promise<void> {
    if (refresh) {
      emit(new AIEffectLoading());
      this.effects = [];
      this.page = 1;
      this.hasMore = true;
    } else if (!this.hasMore) return;
    try {
      const r = await this.service.pluginKlSpecialEffects();
      const body: unknown = r.response?.data;
      const status = r.response?.status ?? 0;
      // A refused exchange carries the server's error page or the sealed envelope, not the list.
      if (status < 200 || status >= 300 || body === null || body === undefined || body === '')
        return emit(new AIEffectError(r.getMsg() ?? '加载失败', this.effects.length === 0));
      const reply = AIEffectResponse.fromJson(body);
      if (reply.code !== 0) return emit(new AIEffectError(reply.message, this.effects.length === 0));
      const known = new Set(this.effects.map((x) => x.name));
      const fresh = reply.data.filter((x) => !known.has(x.name) && (known.add(x.name), true));
      this.effects = [...this.effects, ...fresh];
      this.hasMore = reply.data.length >= EFFECT_PAGE_SIZE && fresh.length > 0;
      this.page += 1;
      emit(new AIEffectLoaded(this.effects, this.hasMore));
    } catch (e) {
      emit(new AIEffectError(shownErrorText(e), this.effects.length === 0));
    }
  }
}
