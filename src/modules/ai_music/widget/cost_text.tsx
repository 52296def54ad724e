import type { ReactNode } from 'react';
import { provider } from '../../../core/state/provider';
import { CostHolder } from '../../shared/cost/ai_tool_cost_provider';
import { CostText } from '../../shared/cost/ai_tool_cost_text';
import { AiMusicCostUseCase } from '../use_case/ai_music_create';

/** The points one creation costs: asked once when first read and kept, value or failure, for the run. */
export const sunoCostProvider = provider(
  'sunoCostProvider',
  () =>
    new CostHolder<number>(
      () => new AiMusicCostUseCase().call(),
      () => 0,
    ),
);

/** The creation price before the label; the label alone while loading, on failure and below 1. */
export function SunoCostText({ children }: { children: ReactNode }) {
  return (
    <CostText from={sunoCostProvider} selector={(n: number) => n}>
      {children}
    </CostText>
  );
}
