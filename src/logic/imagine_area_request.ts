/**
 * The image area's inner tab asked for by an `ImagineTabSwitchEvent` while that area was not built yet,
 * so that it opens on it; the area takes it once.
 */
export const imagineAreaRequest = {
  pending: null as number | null,
  take(): number | null {
    const p = imagineAreaRequest.pending;
    imagineAreaRequest.pending = null;
    return p;
  },
};
