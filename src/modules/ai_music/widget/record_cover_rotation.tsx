import { ImageView } from '../../../widget/image/image_default';
import vinyl from './vinyl_record.svg';

/**
 * The turning record, one turn per 10 s; pausing holds the angle (the animation is paused, not
 * removed) and playing goes on from it.
 */
export function RecordCoverRotation({ cover, isPlaying }: { cover: string; isPlaying: boolean }) {
  return (
    <div
      className="record-cover"
      data-testid="RecordCoverRotation"
      data-playing={isPlaying}
      style={{ animationPlayState: isPlaying ? 'running' : 'paused' }}
    >
      <img className="record-cover__vinyl" src={vinyl} alt="" draggable={false} />
      {cover ? (
        <div className="record-cover__cover">
          <ImageView
            image={cover}
            fit="cover"
            width="100%"
            height="100%"
            placeholderBuilder={() => null}
            errorBuilder={() => null}
          />
        </div>
      ) : null}
    </div>
  );
}
