import removeMarkdown from 'remove-markdown';
import { navigator } from '../../../core/navigator/navigator';
import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import { EventBusService } from '../../../logic/event_bus_service';
import { AiChatContentToImagineEvent, ImagineTabSwitchEvent } from '../../../logic/events';
import { platforms } from '../../../platform/platform';
import { MessageAnswerValue } from '../model/message_answer_value';

/** The stored answer record of a message value; null when the value is not one. */
export function answerValueOf(value: string): MessageAnswerValue | null {
  try {
    return MessageAnswerValue.fromJsonValue(value);
  } catch {
    return null;
  }
}

/** Puts the answer, without its Markdown marks, on the clipboard. */
export async function copyAnswer(value: string): Promise<void> {
  const answer = answerValueOf(value)?.answer ?? '';
  try {
    await platforms().clipboard.writeText(removeMarkdown(answer));
    void ToastUtil.show('复制成功!');
  } catch (e) {
    Log.s.e('copy failed', e);
    void ToastUtil.show('复制失败');
  }
}

export interface HandOverDeps {
  popRemoveAll: () => void;
  fire: (event: unknown) => void;
  wait: (ms: number) => Promise<void>;
}

const defaultHandOver: HandOverDeps = {
  popRemoveAll: () => navigator.popRemoveAll(),
  fire: (e) => EventBusService.fire(e),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** Back to the home frame, then the image-creation tab (twice, as its page may still be loading), then the prompt. */
export async function handOverToImagine(value: string, deps: HandOverDeps = defaultHandOver): Promise<void> {
  const content = answerValueOf(value)?.answer ?? '';
  deps.popRemoveAll();
  await deps.wait(500);
  deps.fire(new ImagineTabSwitchEvent(1));
  await deps.wait(200);
  deps.fire(new ImagineTabSwitchEvent(1));
  await deps.wait(500);
  deps.fire(new AiChatContentToImagineEvent(content));
}
