import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

/**
 * Chromium with its fake camera and microphone, prompts answered yes, sound that plays without a
 * gesture, and the given permissions granted; `extra` adds flags (a file for the microphone).
 */
export function fakeMediaUse(extra: string[], permissions: string[]) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        ...extra,
      ],
    },
    permissions,
  };
}
