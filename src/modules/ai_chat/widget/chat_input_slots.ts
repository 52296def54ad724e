import type { ComponentType } from 'react';

/** What the input bar gives the hold-to-talk button. */
export interface ChatRecordButtonProps {
  showCamera: boolean;
  /** The recognised text of a finished recording. */
  onResult: (text: string) => void;
  /** 0 idle, 1 pressed inside, 2 finger moved out to cancel. */
  onStateChanged: (state: number) => void;
  onCamera: () => void;
  /** The finger went down: reading aloud stops. */
  onPressStart: () => void;
  /** Whether a press now records nothing (a question is still under way); the bar says why. */
  refusePress: () => boolean;
}

/**
 * Views other parts of the app put into the chat input bar. Without a hold-to-talk button the bar opens
 * with the keyboard.
 */
export const ChatInputSlots: { recordButton: ComponentType<ChatRecordButtonProps> | null } = {
  recordButton: null,
};
