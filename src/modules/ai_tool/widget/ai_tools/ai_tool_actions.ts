import { createElement } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { Urls } from '../../../../core/constants/urls';
import { AuthNotifier } from '../../../../logic/auth_notifier';
import { AiTools } from '../../../../model/ai/tool/ai_tools';
import { platforms } from '../../../../platform/platform';
import { MjEraseImageAction } from '../../model/mj_style';
import { WebviewPage } from '../../../shared/webview_lazy_page';

const audioExtensions = ['wav', 'aiff', 'alac', 'flac', 'mp3', 'aac', 'wma', 'ogg'];

/** One audio file from the system picker, then the page made of it; a cancel leaves the user where they were. */
export async function pickAudioToSingleAiTool(route: string): Promise<void> {
  const file = await platforms().filePicker.pickFile({ extensions: audioExtensions });
  if (file) await navigator.pushNamed(route, { file });
}

/** One video file from the system picker, then the page made of it. */
export async function pickVideoToSingleAiTool(route: string): Promise<void> {
  const file = await platforms().filePicker.pickVideo();
  if (file) await navigator.pushNamed(route, { file });
}

/** The slide maker's page with the session's token and key; nothing opens without a key. */
function openSlideMaker(): void {
  const auth = AuthNotifier.instance;
  const key = auth.key;
  if (key === null || key === '') return;
  // The address carries both credentials: it goes to the web view only, never to a log.
  void navigator.push(createElement(WebviewPage, { link: Urls.aiPPTUrl(key, auth.token) }));
}

/** What tapping a tool does. */
export function openAiTool(tool: AiTools): void {
  const push = (name: string, args?: unknown) => void navigator.pushNamed(name, args);
  switch (tool) {
    case AiTools.videoFaceSwap:
      void pickVideoToSingleAiTool('/AiVideoFaceSwapEditor');
      return;
    case AiTools.videoToAnimate:
    case AiTools.trackSplit:
      return;
    case AiTools.repaint:
      return push('/AiImageErasePage', { action: MjEraseImageAction.redraw });
    case AiTools.elimination:
      return push('/AiImageErasePage', { action: MjEraseImageAction.erase });
    case AiTools.styleTransfer:
      return push('/AiImageStyleTransferPage');
    case AiTools.losslessAmplification:
      return push('/AiImageEnlargePage');
    case AiTools.imageHd:
      return push('/AiImageHDPage');
    case AiTools.imageToFullColor:
      return push('/AiImageFullColorPage');
    case AiTools.imageExpand:
      return push('/AiImageExpandPage');
    case AiTools.imageCutout:
      return push('/AiImageRemoveBackgroundPage');
    case AiTools.musicCreation:
      return push('/AiMusicPage');
    case AiTools.aiSing:
      void pickAudioToSingleAiTool('/AiReSingMusicEditor');
      return;
    case AiTools.aiQrCode:
      return push('/AiQrCodePage');
    case AiTools.dressUp:
      return push('/AiDressUpPage');
    case AiTools.rendering:
      return push('/AiImageRenderingPage');
    case AiTools.splicing:
      return push('/AiImageSplicingPage');
    case AiTools.puzzle:
      return push('/AiImagePuzzlePage');
    case AiTools.faceSwap:
      return push('/AiImageFaceSwapPage');
    case AiTools.aiPPT:
      return openSlideMaker();
  }
}
