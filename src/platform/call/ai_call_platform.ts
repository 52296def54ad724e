import type { AiCallPlugin } from './ai_call_plugin';
import { InProcessAiCallPlugin } from './in_process_ai_call_plugin';

export type { AiCallEvent, AiCallJoinOptions, AiCallPlugin } from './ai_call_plugin';

let current: AiCallPlugin | null = null;

/**
 * The call plug-in of this build, or null: no AI-agent call plug-in ships with it yet. Tests put in their
 * own; a browser-test page that asks for it before it loads gets the in-process stand-in.
 */
export function aiCallPlugin(): AiCallPlugin | null {
  if (
    current === null &&
    import.meta.env.VITE_E2E_HOOKS === '1' &&
    (globalThis as { __e2eAiCallStandIn?: boolean }).__e2eAiCallStandIn === true
  )
    current = new InProcessAiCallPlugin();
  return current;
}

export function overrideAiCallPlugin(p: AiCallPlugin | null): void {
  current = p;
}
