/*
 * Renders sixty virtualized rows in their own scroll box, with one clip address used by two
 * neighbouring rows inside a VideoKeepAliveScope, so both players can be watched as they scroll
 * out of view and back.
 */
import { useRef } from 'react';
import { Virtualizer } from 'virtua';
import { Env } from '../../src/core/constants/env';
import {
  AutoAspectRatioCacheVideo,
  VideoKeepAliveScope,
} from '../../src/widget/video/auto_aspect_ratio_video';

const rows = Array.from({ length: 60 }, (_, i) => i);

/** A lazily built list whose second and third rows show the same cached video. */
export function VideoListDemo() {
  // Shared by the scrolling div and the Virtualizer, which must follow the same element to mount
  // the right rows.
  const scrollRef = useRef<HTMLDivElement>(null);
  const clip = `${Env.apiBaseUrl}/media/clip_5s.webm`;
  return (
    <div ref={scrollRef} data-testid="video-list" style={{ height: '100%', overflowY: 'auto' }}>
      <VideoKeepAliveScope>
        <Virtualizer scrollRef={scrollRef}>
          {rows.map((i) => (
            <div key={i} data-testid={`row-${i}`} style={{ minHeight: 60, padding: 8 }}>
              {i === 1 || i === 2 ? (
                <div style={{ width: 120 }}>
                  <AutoAspectRatioCacheVideo url={clip} />
                </div>
              ) : (
                `第 ${i} 行`
              )}
            </div>
          ))}
        </Virtualizer>
      </VideoKeepAliveScope>
    </div>
  );
}
