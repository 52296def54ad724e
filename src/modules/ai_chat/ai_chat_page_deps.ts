/*
 * Gathers what a chat page's holder needs from the running app into one plain object. The API
 * service is built from two registered contracts, while the other entries are callbacks that reach
 * a provider, the database or a device utility when the page calls them. The voice parts are
 * installed once, as the module loads, before a caller can ask for the object.
 */
import { SqliteUtil } from '../../core/database/sqlite_util';
import type { ProviderContainer } from '../../core/state/provider';
import { getIt } from '../../core/util/get_it';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { LoadUtil } from '../../core/util/load_util';
import { PermissionsUtil } from '../../core/util/permissions_util';
import { Services } from '../../core/util/service_keys';
import { aiModelProvider } from '../shared/chat/ai_model_notifier';
import { uploadProvider } from '../shared/providers/upload_repository_provider';
import { AiChatApiServiceImpl } from './ai_chat_api_service';
import type { AiChatPageDeps } from './ai_chat_page_state';
import { chatSpeakers } from './chat_speaker';
import { installChatVoice } from './voice/chat_voice';

// Reading aloud and the talk button load with the chat page's code, not with the start-up.
installChatVoice();

/** What a chat page's holder uses in the running app. */
export function appChatDeps(container: ProviderContainer): AiChatPageDeps {
  const models = container.read(aiModelProvider);
  return {
    service: new AiChatApiServiceImpl(getIt.get(Services.ApiContract), getIt.get(Services.ApiContract2)),
    uploadSingleImage: (f, filename) =>
      container.read(uploadProvider).uploadImage({ blob: f.blob, filename }),
    // Looked up at each call on the notifier read above, so a model chosen while the page is open
    // counts for the next question.
    currentModelName: () => models.currentModel?.name ?? models.currentModelName,
    userId: () => SqliteUtil.currentUserId(),
    speakers: (onSpeaking) => chatSpeakers.make(onSpeaking),
    pickGallery: (limit) => ImagePickerUtil.pickMultiImage({ limit }),
    // The microphone is asked for after the camera is granted, and a refusal of either answers
    // null without opening the camera.
    takePhoto: async () => {
      if (!(await PermissionsUtil.camera())) return null;
      if (!(await PermissionsUtil.microphone())) return null;
      return ImagePickerUtil.takePhoto();
    },
    showUploadFailure: (text) => void LoadUtil.fail(text),
  };
}
