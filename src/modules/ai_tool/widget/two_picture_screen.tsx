/*
 * Lays out a tool page that needs two pictures. Each half reads and writes the holder behind its
 * own provider, so the page itself keeps no picture state. A tool can pass the same two providers
 * to `useBothChosen` to learn when it has all its input.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import type { ProviderBase } from '../../../core/state/provider';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import type { PictureHolder } from '../controller/single_image';
import { AiToolEmptyWidget } from './ai_tools/ai_tool_header';
import { Shown } from './single_image_tool_screen';
import { ToolAppBar } from './tool_app_bar';
import './ai_tool_widgets.css';

export interface PictureHalf {
  picture: ProviderBase<PictureHolder>;
  label: string;
  testId: string;
}

/**
 * Shows the picture once the holder has one, and the pick button before that. Only the first
 * picked item is used, and an empty pick leaves the holder as it was. The subscription to the
 * holder is what swaps the button for the picture.
 */
function Half({ picture, label, testId }: PictureHalf) {
  const holder = useProvider(picture);
  const image = useNotifier(holder, (h) => h.image);
  return (
    <div className="two-pictures__half" data-testid={testId}>
      {image ? (
        <Shown image={image} />
      ) : (
        <AiToolEmptyWidget label={label} callback={([first]) => first && holder.set(first)} />
      )}
    </div>
  );
}

/** A dark tool page with two pictures in halves of equal height, then the tool's own controls. */
export function TwoPictureScreen({
  title,
  testId,
  upper,
  lower,
  children,
}: {
  title: string;
  testId: string;
  upper: PictureHalf;
  lower: PictureHalf;
  children: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <AppDarkTheme
      builder={() => (
        <div className="single-tool two-pictures" data-testid={testId}>
          <ToolAppBar title={title} onBack={() => close()} />
          <div className="two-pictures__area">
            <Half {...upper} />
            <Half {...lower} />
          </div>
          {children}
        </div>
      )}
    />
  );
}

/** Whether both pictures are chosen. */
export function useBothChosen(a: ProviderBase<PictureHolder>, b: ProviderBase<PictureHolder>): boolean {
  // Both hooks are called before the results are combined. Written as one `&&` expression, the
  // second would be skipped while the first picture is missing, and React requires the same hooks
  // in the same order on each render.
  const first = useNotifier(useProvider(a), (h) => h.image !== null);
  const second = useNotifier(useProvider(b), (h) => h.image !== null);
  return first && second;
}
