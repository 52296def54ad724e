// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeSystemBarsPlatform } from '../../platform/system_bars/system_bars_platform';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { SystemUtil } from '../../core/util/system_util';
import { ImageView } from './image_default';
import { GalleryController } from './gallery_controller';

describe('ImageView', () => {
  it('shows the placeholder while loading, then the picture', () => {
    const { container } = render(<ImageView image="https://cdn.example/a.png" testId="iv" />);
    expect(screen.getByTestId('iv').dataset.state).toBe('loading');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The load event is fired by hand, which lets the test look at the loading state first.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByTestId('iv').dataset.state).toBe('loaded');
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it.each([
    ['without an error builder, the grey error icon inside the clipped box', undefined, '图片加载失败'],
    ['with one, that builder’s view instead', () => <span aria-label="自定义错误">坏了</span>, '自定义错误'],
  ])('a failed picture shows %s', (_l, errorBuilder, label) => {
    const { container } = render(
      <ImageView
        image="https://cdn.example/missing.png"
        borderRadius={8}
        errorBuilder={errorBuilder}
        testId="iv"
      />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByLabelText(label)).toBeTruthy();
    // A custom error view replaces the whole element that carries the test id, so "iv" is found
    // only when no builder is given.
    expect(!!screen.queryByTestId('iv')).toBe(errorBuilder === undefined);
  });

  it('shows bytes in memory through an object address', () => {
    // Two bytes are enough, since only the kind of address is checked and the picture is never
    // decoded.
    const { container } = render(<ImageView image={Uint8Array.from([0x89, 0x50])} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('GalleryController', () => {
  it('sets light bar icons while shown and restores the theme mode style when closed', async () => {
    const bars = new FakeSystemBarsPlatform();
    overridePlatforms({ systemBars: bars });
    // With a light theme the restored style has dark icons, so the two applied styles can be told
    // apart.
    SystemUtil.setThemeModeSource(() => 'light');
    const g = new GalleryController(0, 1);
    g.showSystemBars();
    // showSystemBars returns before the platform call is done. Waiting here makes sure the first
    // style is recorded before dispose asks for the second.
    await vi.waitFor(() => expect(bars.applied).toHaveLength(1));
    g.dispose();
    await vi.waitFor(() => expect(bars.applied).toHaveLength(2));
    expect(bars.applied.map((s) => s.navigationBarIconBrightness)).toEqual(['light', 'dark']);
    resetPlatforms();
  });

  it('starts at the given page, pages by a quarter of the width, and stops at the ends', () => {
    const g = new GalleryController(2, 5);
    // A quarter of 400 is 100: a drag of -120 passes it and turns the page from 2 to 3, while the
    // later -90 falls short and stays.
    g.dragPage(-120);
    g.endPageDrag(400);
    expect(g.currentIndex).toBe(3);
    g.dragPage(-90);
    g.endPageDrag(400);
    expect(g.currentIndex).toBe(3);
    g.setIndex(9);
    expect(g.currentIndex).toBe(4);
    const one = new GalleryController(0, 1);
    // The only page is both first and last, so the drag is damped to -300 / 3 = -100. That does
    // not exceed the quarter of 100, and setIndex would clamp the index anyway.
    one.dragPage(-300);
    one.endPageDrag(400);
    expect(one.currentIndex).toBe(0);
  });

  it('zooms between the fitting scale and twice the covering one', () => {
    const g = new GalleryController(0, 2);
    g.setPictureSize({ w: 300, h: 200 }, { w: 390, h: 844 });
    // Fit: 1.3 (width), cover: 4.22 (height) → at most 2 × 4.22 / 1.3 of the fitting size.
    expect(g.maxScale).toBeCloseTo((2 * 4.22) / 1.3, 2);
    // The limit is about 6.49, so a scale of 20 is cut down to it.
    g.setTransform({ scale: 20, rotate: 0, tx: 0, ty: 0 });
    expect(g.transform.scale).toBeCloseTo(g.maxScale);
    // A scale of 0.3 is raised to 1, and an unrotated picture at scale 1 snaps back to the
    // identity, which also drops the offsets of 5.
    g.setTransform({ scale: 0.3, rotate: 0, tx: 5, ty: 5 });
    expect(g.transform).toEqual({ scale: 1, rotate: 0, tx: 0, ty: 0 });
    // Zoom belongs to the current picture: turning to page 1 must reset it.
    g.setTransform({ scale: 2, rotate: 0, tx: 0, ty: 0 });
    g.setIndex(1);
    expect(g.zoomed).toBe(false);
  });
});
