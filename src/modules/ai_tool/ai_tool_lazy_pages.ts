/*
 * Declares the tools' pages, editors and panels as lazily loaded components, each fetched by a
 * dynamic import when its loader runs. An entry gives lazyPage a name and a loader that picks one
 * named export out of the loaded module. Other screens take the component from here, as the tool
 * page does for the market and the task list. Importing a page's own module statically would pull
 * it into the importer's bundle and undo the split.
 */
import { lazyPage } from '../../core/route/lazy_page';

/**
 * The loader resolves to the component itself, not to the module, so the then step has to pick the
 * export.
 */
export const AiToolResultPage = lazyPage('AiToolResultPage', () =>
  import('./ai_tool_result_page').then((m) => m.AiToolResultPage),
);
export const AiTaskListPage = lazyPage('AiTaskListPage', () =>
  import('./ai_task_list_page').then((m) => m.AiTaskListPage),
);
export const AiToolMarketPage = lazyPage('AiToolMarketPage', () =>
  import('./ai_tool_market_page').then((m) => m.AiToolMarketPage),
);
/**
 * Shares its module with AiToolMarketPage. Whichever of the two opens first loads it, and the
 * second import gets the same module instance.
 */
export const AiToolCategoryListPage = lazyPage('AiToolCategoryListPage', () =>
  import('./ai_tool_market_page').then((m) => m.AiToolCategoryListPage),
);
/**
 * The name string, the constant and the picked export are the same word in every entry, so
 * renaming a page means changing all three.
 */
export const AiImageErasePage = lazyPage('AiImageErasePage', () =>
  import('./ai_image_erase_page').then((m) => m.AiImageErasePage),
);
export const AiImageStyleTransferPage = lazyPage('AiImageStyleTransferPage', () =>
  import('./ai_image_style_transfer_page').then((m) => m.AiImageStyleTransferPage),
);
export const AiImageEnlargePage = lazyPage('AiImageEnlargePage', () =>
  import('./ai_image_enlarge_page').then((m) => m.AiImageEnlargePage),
);
export const AiImageHDPage = lazyPage('AiImageHDPage', () =>
  import('./ai_image_hd_page').then((m) => m.AiImageHDPage),
);
export const AiImageFullColorPage = lazyPage('AiImageFullColorPage', () =>
  import('./ai_image_full_color_page').then((m) => m.AiImageFullColorPage),
);
export const AiImageRemoveBackgroundPage = lazyPage('AiImageRemoveBackgroundPage', () =>
  import('./ai_image_remove_background_page').then((m) => m.AiImageRemoveBackgroundPage),
);
export const AiImageExpandPage = lazyPage('AiImageExpandPage', () =>
  import('./ai_image_expand_page').then((m) => m.AiImageExpandPage),
);
export const AiImageFaceSwapPage = lazyPage('AiImageFaceSwapPage', () =>
  import('./ai_image_face_swap_page').then((m) => m.AiImageFaceSwapPage),
);
export const AiDressUpPage = lazyPage('AiDressUpPage', () =>
  import('./ai_dress_up_page').then((m) => m.AiDressUpPage),
);
export const AiImagePuzzlePage = lazyPage('AiImagePuzzlePage', () =>
  import('./ai_image_puzzle_page').then((m) => m.AiImagePuzzlePage),
);
export const AiImageRenderingPage = lazyPage('AiImageRenderingPage', () =>
  import('./ai_image_rendering_page').then((m) => m.AiImageRenderingPage),
);
export const AiImageSplicingPage = lazyPage('AiImageSplicingPage', () =>
  import('./ai_image_splicing_page').then((m) => m.AiImageSplicingPage),
);
export const AiQrCodePage = lazyPage('AiQrCodePage', () =>
  import('./ai_qr_code_page').then((m) => m.AiQrCodePage),
);
/**
 * This entry and the three after it load from the widget folder, but go through the same helper as
 * the full pages.
 */
export const AiReSingMusicEditor = lazyPage('AiReSingMusicEditor', () =>
  import('./widget/music/re_sing_music').then((m) => m.AiReSingMusicEditor),
);
export const AiVideoFaceSwapEditor = lazyPage('AiVideoFaceSwapEditor', () =>
  import('./widget/vidoe/face_swap_video').then((m) => m.AiVideoFaceSwapEditor),
);
export const CreationMusicSelectPanel = lazyPage('CreationMusicSelectPanel', () =>
  import('./widget/music/select_panel').then((m) => m.CreationMusicSelectPanel),
);
export const CreationMusicEditTagPage = lazyPage('CreationMusicEditTagPage', () =>
  import('./widget/music/edit_tag').then((m) => m.CreationMusicEditTagPage),
);
