import { chatSpeakers } from '../chat_speaker';
import { ChatInputSlots } from '../widget/chat_input_slots';
import { ChatRecordButton } from './chat_record_button';
import { XunfeiChatSpeaker } from './xunfei_chat_speaker';

/** Installs reading aloud and the hold-to-talk button into the chat page (loaded with its code). */
export function installChatVoice(): void {
  chatSpeakers.make = (onSpeakingChanged) => new XunfeiChatSpeaker(onSpeakingChanged);
  ChatInputSlots.recordButton = ChatRecordButton;
}
