import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import type { ProviderBase } from '../../../core/state/provider';
import type { AiToolCost, KlAiToolCost } from './ai_tool_cost';
import { klAiToolCostProvider, mjAiToolCostProvider, type CostHolder } from './ai_tool_cost_provider';
import './cost_text.css';

/**
 * The star and a price list's price before the child; the child alone below 1 or while none is known.
 * On a filled button's face (`onFill`) the star takes the label's colour, so it reads as well as the label.
 */
export function CostText<T>({
  from,
  selector,
  children,
  onFill = false,
}: {
  from: ProviderBase<CostHolder<T>>;
  selector: (cost: T) => number;
  children: ReactNode;
  onFill?: boolean;
}) {
  const holder = useProvider(from);
  const value = useNotifier(holder, (h) => h.value);
  const price = value === null ? 0 : Math.trunc(selector(value));
  if (!(price >= 1)) return <>{children}</>;
  return (
    <span className={onFill ? 'cost-text cost-text--on-fill' : 'cost-text'} data-testid="CostText">
      <span className="cost-text__star" aria-hidden />
      <span className="cost-text__price">{price}</span>
      {children}
    </span>
  );
}

/** The star and the general list's price before the child; the child alone while none is known. */
export function MjAiToolCostText({
  selector,
  children,
  onFill,
}: {
  selector: (c: AiToolCost) => number;
  children: ReactNode;
  onFill?: boolean;
}) {
  return (
    <CostText from={mjAiToolCostProvider} selector={selector} onFill={onFill}>
      {children}
    </CostText>
  );
}

/** The same over the try-on provider's list. */
export function KlAiToolCostText({
  selector,
  children,
  onFill,
}: {
  selector: (c: KlAiToolCost) => number;
  children: ReactNode;
  onFill?: boolean;
}) {
  return (
    <CostText from={klAiToolCostProvider} selector={selector} onFill={onFill}>
      {children}
    </CostText>
  );
}
