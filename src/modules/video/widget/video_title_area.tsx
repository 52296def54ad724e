import './video_controls.css';

export interface VideoTitleAreaProps {
  nickname: string;
  description: string;
  danmakuEnabled: boolean;
  onDanmaku: () => void;
  /** The progress bar runs along the bottom: the caption stands above it. */
  aboveBar?: boolean;
}

/** Along the bottom: the scrolling-comment input button, "@" and the author, and the work's caption. */
export function VideoTitleArea({
  nickname,
  description,
  danmakuEnabled,
  onDanmaku,
  aboveBar = false,
}: VideoTitleAreaProps) {
  return (
    <div
      className={`video-title-area${aboveBar ? ' video-title-area--above-bar' : ''}`}
      data-testid="video-title-area"
    >
      {danmakuEnabled && (
        <button
          type="button"
          className="video-item__danmaku"
          onClick={(e) => {
            e.stopPropagation();
            onDanmaku();
          }}
        >
          弹
        </button>
      )}
      <div className="video-title-area__author">@{nickname}</div>
      <div className="video-title-area__text">{description}</div>
    </div>
  );
}
