// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { VideoPlayerController } from './video_player_controller';

const box = (name: string) => {
  const el = document.createElement('div');
  el.dataset.name = name;
  document.body.appendChild(el);
  return el;
};
/**
 * Gives null both for an element with no parent and for a parent without a data-name.
 */
const holder = (c: VideoPlayerController) =>
  (c.element.parentElement as HTMLElement | null)?.dataset.name ?? null;

describe('VideoPlayerController hosts', () => {
  it('a borrowing box holds the element until it lets go, then the box before it has it back', () => {
    const c = new VideoPlayerController('http://127.0.0.1/a.webm');
    const slide = box('slide');
    // Placed directly, not through attachHost: the first attachHost call finds slide as the parent
    // and records it beneath full.
    slide.prepend(c.element);
    const full = box('full');
    c.attachHost(full);
    expect(holder(c)).toBe('full');
    const inner = box('inner');
    c.attachHost(inner);
    expect(holder(c)).toBe('inner');
    // A box that is not holding it lets go without moving it.
    c.detachHost(full);
    // The host list went from slide, full, inner to slide, inner, so the next detach skips full
    // and returns to slide.
    expect(holder(c)).toBe('inner');
    c.detachHost(inner);
    expect(holder(c)).toBe('slide');
    // The list was emptied once only slide remained, so this repeated detach finds no entry and
    // returns early.
    c.detachHost(inner);
    expect(holder(c)).toBe('slide');
    c.dispose();
  });

  it('after release nothing moves the element back', () => {
    const c = new VideoPlayerController('http://127.0.0.1/a.webm');
    const slide = box('slide');
    slide.prepend(c.element);
    const full = box('full');
    c.attachHost(full);
    // Clears the host list and takes the element out of the page, leaving the late detach nothing
    // to restore.
    c.dispose();
    c.detachHost(full);
    expect(holder(c)).toBeNull();
  });
});
