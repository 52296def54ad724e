/*
 * Joins a server list, the chosen index and a one-picture tool's submit in one panel. Mounting the
 * panel asks the list to load; choosing a chip writes its index to the choice, and the submit
 * calls the result holder. All state lives in the providers passed in, so the panel itself keeps
 * none.
 */
import { useEffect } from 'react';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import type { ProviderBase } from '../../../core/state/provider';
import type { Choice, PictureHolder, ServerList, SingleImageResult } from '../controller/single_image';
import type { AiToolCost } from '../../shared/cost/ai_tool_cost';
import { AiToolHeader } from './ai_tools/ai_tool_header';
import { ServerListChips } from './server_list_chips';

/** The submit of a one-picture tool: offered once a picture is chosen and `ready` holds. */
export function useSingleToolAction(
  picture: ProviderBase<PictureHolder>,
  result: ProviderBase<SingleImageResult>,
  ready = true,
): (() => Promise<void>) | undefined {
  const image = useNotifier(useProvider(picture), (h) => h.image);
  const holder = useProvider(result);
  // Without a picture, or before `ready`, the caller gets undefined instead of a function.
  return image && ready ? () => holder.requestAiToolResult() : undefined;
}

/** The tool bar over a server list's chips; the submit waits for the list to load (or fail). */
export function ListChoicePanel<T>({
  picture,
  result,
  list: listProvider,
  choice: choiceProvider,
  heading,
  selector,
  name,
  black = false,
  scroll = false,
}: {
  picture: ProviderBase<PictureHolder>;
  result: ProviderBase<SingleImageResult>;
  list: ProviderBase<ServerList<T>>;
  choice: ProviderBase<Choice<number>>;
  heading: string;
  selector: (c: AiToolCost) => number;
  name: (item: T) => string | null;
  black?: boolean;
  scroll?: boolean;
}) {
  const list = useProvider(listProvider);
  // Items and error both null means that loading has not begun, as on the first render before the
  // effect below runs; it counts as loading, so the submit is not offered too early. An error ends
  // the wait.
  const loading = useNotifier(list, (l) => l.loading || (l.items === null && l.error === null));
  const choice = useProvider(choiceProvider);
  const index = useNotifier(choice, (c) => c.state);
  const action = useSingleToolAction(picture, result, !loading);
  // Loading starts after the render, and again if another list is passed in.
  useEffect(() => list.ensure(), [list]);
  const chips = (
    <ServerListChips
      label={heading}
      list={list}
      name={name}
      selected={index}
      onSelect={(i) => choice.set(i)}
    />
  );
  return (
    <div className={`single-tool__panel${black ? ' single-tool__panel--black' : ''}`}>
      <AiToolHeader heading={heading} action={action} selector={selector} />
      {scroll ? <div className="single-tool__styles">{chips}</div> : chips}
    </div>
  );
}
