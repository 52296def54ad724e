import type { RouteBuilder } from '../../core/route/route_table';
import * as P from './ai_tool_lazy_pages';
import type { AiToolResponse } from './model/ai_tool_response';

// Every tool page can be opened by its route name; a page's arguments arrive as its props.
export const routes: Record<string, RouteBuilder> = {
  '/AiTaskListPage': (args) => <P.AiTaskListPage {...((args ?? {}) as object)} />,
  '/AiToolMarketPage': (args) => <P.AiToolMarketPage {...((args ?? {}) as object)} />,
  '/AiImageErasePage': (args) => <P.AiImageErasePage {...((args ?? {}) as object)} />,
  '/AiImageStyleTransferPage': (args) => <P.AiImageStyleTransferPage {...((args ?? {}) as object)} />,
  '/AiImageEnlargePage': (args) => <P.AiImageEnlargePage {...((args ?? {}) as object)} />,
  '/AiImageHDPage': (args) => <P.AiImageHDPage {...((args ?? {}) as object)} />,
  '/AiImageFullColorPage': (args) => <P.AiImageFullColorPage {...((args ?? {}) as object)} />,
  '/AiImageRemoveBackgroundPage': (args) => <P.AiImageRemoveBackgroundPage {...((args ?? {}) as object)} />,
  '/AiImageExpandPage': (args) => <P.AiImageExpandPage {...((args ?? {}) as object)} />,
  '/AiImageFaceSwapPage': (args) => <P.AiImageFaceSwapPage {...((args ?? {}) as object)} />,
  '/AiDressUpPage': (args) => <P.AiDressUpPage {...((args ?? {}) as object)} />,
  '/AiImagePuzzlePage': (args) => <P.AiImagePuzzlePage {...((args ?? {}) as object)} />,
  '/AiImageRenderingPage': (args) => <P.AiImageRenderingPage {...((args ?? {}) as object)} />,
  '/AiImageSplicingPage': (args) => <P.AiImageSplicingPage {...((args ?? {}) as object)} />,
  '/AiQrCodePage': (args) => <P.AiQrCodePage {...((args ?? {}) as object)} />,
  '/AiReSingMusicEditor': (args) => <P.AiReSingMusicEditor {...(args as { file: File })} />,
  '/AiVideoFaceSwapEditor': (args) => <P.AiVideoFaceSwapEditor {...(args as { file: File })} />,
  '/AiToolCategoryListPage': (args) => <P.AiToolCategoryListPage {...(args as { tag: never })} />,
  '/AiToolResultPage': (args) => <P.AiToolResultPage {...(args as { record: AiToolResponse })} />,
  '/CreationMusicSelectPanel': () => <P.CreationMusicSelectPanel />,
  '/CreationMusicEditTagPage': (args) => <P.CreationMusicEditTagPage {...(args as { songUrl: string })} />,
};
