import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '../../../../core/state/hooks';
import { provider } from '../../../../core/state/provider';
import { StateNotifier } from '../../../../core/state/state_notifier';
import { SelectedWidget } from '../../../../widget/container/wrappers';
import { AiToolHeader } from '../ai_tools/ai_tool_header';
import sample from '../../../../assets/images/color.jpg';
import './music_editors.css';

/** The chosen voice and face: kept for the rest of the run, past their screens. */
export const reSingVoiceProvider = provider('reSingVoice', () => new StateNotifier(0));
export const faceSwapFaceProvider = provider('faceSwapFace', () => new StateNotifier(0));

/** The tabs of a sample list; they change nothing yet. */
function SampleTabs({ labels }: { labels: string[] }) {
  return (
    <div className="editor-tabs" role="tablist">
      {labels.map((l, i) => (
        <button key={l} type="button" role="tab" aria-selected={i === 0} className="editor-tabs__tab">
          {l}
        </button>
      ))}
    </div>
  );
}

/** The panel under an editor: its tool bar (a greyed button without price), sample tabs and six samples. */
export function EditorToolPanel({
  heading,
  actionLabel,
  tabs,
  choice,
  itemWidth,
  itemLabel,
  testId,
}: {
  heading: string;
  actionLabel: string;
  tabs: string[];
  choice: typeof reSingVoiceProvider;
  itemWidth: number;
  itemLabel?: (i: number) => ReactNode;
  testId: string;
}) {
  const current = useProvider(choice);
  const chosen = useNotifier(current, (c) => c.state);
  return (
    <div className="editor-panel" data-testid={testId}>
      <AiToolHeader heading={heading} actionLabel={actionLabel} />
      <SampleTabs labels={tabs} />
      <div style={{ height: 10 }} />
      <div className="editor-samples">
        {Array.from({ length: 6 }, (_, i) => (
          <button
            key={i}
            type="button"
            className="editor-sample"
            aria-pressed={chosen === i}
            data-testid="EditorSample"
            onClick={() => (current.state = i)}
          >
            <SelectedWidget selected={chosen === i}>
              <img src={sample} alt="" style={{ width: itemWidth }} className="editor-sample__picture" />
            </SelectedWidget>
            {itemLabel && <span className="editor-sample__label">{itemLabel(i)}</span>}
          </button>
        ))}
      </div>
      <div className="safe-area-bottom" />
    </div>
  );
}

/** A title that runs sideways when it is longer than 9 characters. */
export function RunningTitle({ text }: { text: string }) {
  const runs = [...text].length > 9;
  return (
    <div className="running-title" data-testid="RunningTitle" data-running={runs}>
      <span className={runs ? 'running-title__text running-title__text--run' : 'running-title__text'}>
        {text}
      </span>
    </div>
  );
}
