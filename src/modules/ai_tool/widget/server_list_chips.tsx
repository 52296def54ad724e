/*
 * Turns the state of a server list into an error view, nothing or selectable chips, following
 * `items` and `error` through separate subscriptions. It calls `ensure()` only from the retry
 * button, never on mount.
 */
import { useNotifier } from '../../../core/state/hooks';
import { Err } from '../../../core/state/store';
import { StateErrorWidget } from '../../../widget/state/state_views';
import type { ServerList } from '../controller/single_image';
import { ChoiceChips } from './choice_chips';

/** A server list as chips: nothing while loading, its error text and 重试 on failure. */
export function ServerListChips<T>({
  list,
  name,
  selected,
  onSelect,
  label,
}: {
  list: ServerList<T>;
  name: (item: T) => string | null;
  selected: number;
  onSelect: (i: number) => void;
  label: string;
}) {
  const items = useNotifier(list, (l) => l.items);
  const error = useNotifier(list, (l) => l.error);
  // The error is tested first, so it wins over items that may also be present. An empty list is
  // not null and still reaches the chips, with no names.
  if (error !== null) return <StateErrorWidget error={Err.defaultErr(error)} onRetry={() => list.ensure()} />;
  if (items === null) return null;
  return (
    <ChoiceChips
      label={label}
      names={items.map((i) => name(i) ?? '')}
      selected={selected}
      onSelect={onSelect}
    />
  );
}
