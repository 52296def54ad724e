/** Installed by the newest chat input bar: closes its panel and takes the keyboard away. */
export const ChatInputHooks: {
  hideInputPanels: (() => void) | null;
  /** The text field took the keyboard: an open panel closes. */
  keyboardShown: (() => void) | null;
} = { hideInputPanels: null, keyboardShown: null };
