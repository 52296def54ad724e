import type { ReactNode } from 'react';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import type { ProviderBase } from '../../../core/state/provider';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { useImageUrl } from '../../../widget/image/image_default';
import type { ImageSource } from '../../../core/extension/extensions';
import type { PictureHolder } from '../controller/single_image';
import { AiToolEmptyWidget } from './ai_tools/ai_tool_header';
import { ToolAppBar } from './tool_app_bar';
import './ai_tool_widgets.css';

export function Shown({ image }: { image: ImageSource }) {
  const url = useImageUrl(
    image.kind === 'file' ? image.file : image.kind === 'memory' ? image.bytes : image.url,
  );
  return url ? <img src={url} alt="所选图片" data-testid="ChosenPicture" /> : null;
}

/** The chosen picture, or the pick button until there is one. */
export function PictureArea({ picture }: { picture: ProviderBase<PictureHolder> }) {
  const holder = useProvider(picture);
  const image = useNotifier(holder, (h) => h.image);
  return (
    <div className="single-tool__picture">
      {image ? (
        <Shown image={image} />
      ) : (
        <AiToolEmptyWidget callback={([first]) => first && holder.set(first)} />
      )}
    </div>
  );
}

/** The dark page of a one-picture tool: its bar, the picture area, then the tool's own controls. */
export function SingleImageToolScreen({
  title,
  testId,
  picture,
  pictureArea,
  children,
}: {
  title: string;
  testId: string;
  picture: ProviderBase<PictureHolder>;
  /** A tool's own picture area in place of the plain one. */
  pictureArea?: ReactNode;
  children: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <AppDarkTheme
      builder={() => (
        <div className="single-tool" data-testid={testId}>
          <ToolAppBar title={title} onBack={() => close()} />
          {pictureArea ?? <PictureArea picture={picture} />}
          {children}
        </div>
      )}
    />
  );
}
