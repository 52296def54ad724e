/*
 * Checks how a child container shares work with its parent: overridden providers live in the
 * child, all others resolve to the parent. A small holder with a `disposed` flag shows which
 * container ended what.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, autoDisposeProvider, provider } from './provider';

class Holder {
  disposed = false;
  constructor(readonly tag: string) {}
  dispose() {
    this.disposed = true;
  }
}

describe('a child container', () => {
  const app = provider('app', () => new Holder('app'));
  // Read through a child, `ref.read(app)` still climbs to the root, because `app` is not among the
  // overrides.
  const page = autoDisposeProvider('page', (ref) => new Holder(`page over ${ref.read(app).tag}`));

  it('makes its overrides afresh, reads the rest from the parent, and disposes only its own', () => {
    const root = new ProviderContainer();
    const first = new ProviderContainer([], root, [page]);
    const second = new ProviderContainer([], root, [page]);
    const a = first.read(page);
    expect(a.tag).toBe('page over app');
    expect(second.read(page)).not.toBe(a);
    expect(first.read(app)).toBe(root.read(app));
    expect(root.exists(page)).toBe(false);
    first.dispose();
    expect(a.disposed).toBe(true);
    expect(root.read(app).disposed).toBe(false);
    expect(second.read(page).disposed).toBe(false);
  });

  it('lets a reader of a parent provider keep it across the child', () => {
    const root = new ProviderContainer();
    const child = new ProviderContainer([], root, [page]);
    const release = child.retain(app);
    // Retaining through the child created the entry in the root, its owner.
    expect(root.exists(app)).toBe(true);
    release();
    child.dispose();
    // `app` is not auto-disposed, so neither the release nor the child's end removes it.
    expect(root.exists(app)).toBe(true);
  });
});
