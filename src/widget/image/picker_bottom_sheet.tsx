/*
 * Shows a modal bottom sheet that asks for the camera or the gallery and reports the choice
 * through the navigator. showPickerBottomSheet opens the sheet and returns the navigator's
 * promise; the sheet looks up the route it sits in, and each button removes that route with its
 * answer. The platform decides the layout, while both variants share the same answer function.
 */
import { Capacitor } from '@capacitor/core';
import { navigator } from '../../core/navigator/navigator';
import { useRoute } from '../../core/navigator/route_context';
import type { NavRoute } from '../../core/route/nav_route';
import { S } from '../../generated/l10n';
import type { ImageSourceKind } from '../../platform/picker/picker_platform';
import './image.css';

const cameraIcon = (
  <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
  </svg>
);
const photoIcon = (
  <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
    <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
  </svg>
);

/** The camera-or-album chooser; iOS gets an action sheet with a cancel button. */
export function ImagePickerBottomSheet() {
  // The cast fixes the result type and nothing checks it at run time, so the sheet has to be
  // rendered in a route that expects an ImageSourceKind.
  const route = useRoute() as NavRoute<ImageSourceKind>;
  // Names this exact route instead of whatever is on top; undefined stands for no choice, which
  // callers must handle.
  const answer = (kind: ImageSourceKind | undefined) => navigator.removeRoute(route, kind);
  const s = S.current;
  if (Capacitor.getPlatform() === 'ios') {
    return (
      <div className="picker-sheet picker-sheet--ios" data-testid="ImagePickerBottomSheet">
        <div className="picker-sheet__group">
          <button type="button" className="picker-sheet__action" onClick={() => answer('camera')}>
            {s.pick_from_camera}
          </button>
          <button type="button" className="picker-sheet__action" onClick={() => answer('gallery')}>
            {s.pick_from_photo}
          </button>
        </div>
        <button
          type="button"
          className="picker-sheet__action picker-sheet__cancel"
          onClick={() => answer(undefined)}
        >
          取消
        </button>
      </div>
    );
  }
  // Platforms other than iOS get these rows. They answer only 'camera' or 'gallery', so leaving
  // without a choice depends on dismissing the sheet itself.
  return (
    <div className="picker-sheet" data-testid="ImagePickerBottomSheet">
      <button type="button" className="picker-sheet__row" onClick={() => answer('camera')}>
        {cameraIcon}
        <span>{s.pick_from_camera}</span>
      </button>
      <button type="button" className="picker-sheet__row" onClick={() => answer('gallery')}>
        {photoIcon}
        <span>{s.pick_from_photo}</span>
      </button>
    </div>
  );
}

/** Asks for the picture source: camera, gallery, or nothing when the sheet is dismissed. */
export async function showPickerBottomSheet(): Promise<ImageSourceKind | undefined> {
  return navigator.showAdaptiveModalBottomSheet<ImageSourceKind>(<ImagePickerBottomSheet />);
}
