/*
 * Fetches the two price lists and keeps each in a holder that the cost labels listen to. Creating
 * a holder starts its request; the result lands in `value` or `error`, and listeners are told once
 * either way.
 */
import type { BaseServerData } from '../../../core/network/base_server_data';
import type { DioResponse } from '../../../core/network/dio_response';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { provider } from '../../../core/state/provider';
import { Log } from '../../../core/util/log';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import { AiToolCostEx, KlAiToolCostEx, type AiToolCost, type KlAiToolCost } from './ai_tool_cost';

export const costFailedText = '获取积分消耗详情失败';

/** One price list, asked for once when first read and kept, value or failure, for the run. */
export class CostHolder<T> extends ChangeNotifier {
  value: T | null = null;
  error: string | null = null;
  /**
   * Settles after listeners have been told. A failed fetch does not reject it; look at `error`
   * instead.
   */
  readonly done: Promise<void>;

  constructor(fetch: () => Promise<DioResponse<BaseServerData<T>>>, zero: () => T) {
    super();
    this.done = (async () => {
      try {
        const reply = await fetch();
        // Thrown into the catch below, so a refused reply and a broken connection end in the same
        // place.
        if (!reply.isOK) throw new Error(reply.getMsg() ?? costFailedText);
        // An accepted reply without data becomes a list of zeros, so `value` is still set.
        this.value = reply.data?.data ?? zero();
      } catch (e) {
        this.error = e instanceof Error ? e.message : costFailedText;
        Log.s.w('price list failed', this.error);
      }
      this.notifyListeners();
    })();
  }
}

/**
 * The service is looked up when the holder is built, not on import, so it must be registered
 * before the first read.
 */
export const mjAiToolCostProvider = provider(
  'mjAiToolCostProvider',
  () =>
    new CostHolder<AiToolCost>(
      () => getIt.get(Services.AiToolApiService).mjAssetCostDetail(),
      AiToolCostEx.zero,
    ),
);

export const klAiToolCostProvider = provider(
  'klAiToolCostProvider',
  () =>
    new CostHolder<KlAiToolCost>(
      () => getIt.get(Services.KlApiService).klAssetCostDetail(),
      KlAiToolCostEx.zero,
    ),
);
