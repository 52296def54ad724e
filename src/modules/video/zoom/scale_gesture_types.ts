import type { Offset } from './zoom_matrix';

export enum ScaleState {
  ready = 'ready',
  possible = 'possible',
  accepted = 'accepted',
  started = 'started',
}

/** Maps a position of the screen into the listening view's coordinates. */
export type PointTransform = (p: Offset) => Offset;

export type ScalePointerEvent =
  | { kind: 'down' | 'move' | 'up' | 'cancel'; pointer: number; position: Offset }
  | { kind: 'panZoomStart' | 'panZoomEnd'; pointer: number; position: Offset }
  | {
      kind: 'panZoomUpdate';
      pointer: number;
      position: Offset;
      pan: Offset;
      scale: number;
      rotation: number;
    };

export type TimedEvent = ScalePointerEvent & {
  timeStamp: number;
  transform?: PointTransform;
  synthesized?: boolean;
};

export interface ScaleStartDetails {
  focalPoint: Offset;
  localFocalPoint: Offset;
  pointerCount: number;
  sourceTimeStamp: number | null;
}

export interface ScaleUpdateDetails {
  scale: number;
  rotation: number;
  focalPoint: Offset;
  localFocalPoint: Offset;
  focalPointDelta: Offset;
  pointerCount: number;
  sourceTimeStamp: number;
}

export interface ScaleEndDetails {
  velocity: Offset;
  scaleVelocity: number;
  pointerCount: number;
}

/** Whether the initial values are taken at touch-down or re-based when the gesture is accepted. */
export type StartBehavior = 'down' | 'start';
