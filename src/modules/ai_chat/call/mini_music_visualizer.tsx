/*
 * Draws a row of `length` bars of one colour; turning `animate` on only adds a class to each bar,
 * and the movement itself is left to the stylesheet.
 */
import { dp } from '../../../core/theme/dp';
import './mini_music_visualizer.css';

/**
 * Bars take these cycle times in turn, so neighbours move out of step; the sixth bar (index 5, 5 %
 * 5 = 0) gets 900 ms again.
 */
const durationsMs = [900, 800, 700, 600, 500];

/** The speaking indicator: bars that bounce between 10 and 30 high while `animate` is on. */
export function MiniMusicVisualizer({
  color,
  width,
  height,
  animate,
  length,
}: {
  color: string;
  width: number;
  height: number;
  animate: boolean;
  length: number;
}) {
  return (
    <div className="mini-music-visualizer" data-testid="MiniMusicVisualizer" data-animate={animate}>
      {Array.from({ length }, (_, i) => (
        <div key={i} className="mini-music-visualizer__box" style={{ width: dp(width), height: dp(height) }}>
          <div
            className={`mini-music-visualizer__bar${animate ? ' mini-music-visualizer__bar--animate' : ''}`}
            style={{
              background: color,
              borderRadius: dp(5),
              animationDuration: `${durationsMs[i % durationsMs.length]}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
