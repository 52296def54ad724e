/** The create sheet's events. */
export abstract class CreateSheetEvent {}

/**
 * Carries no data, so its type has the same shape as PickImage and RemoveImage; the runtime class
 * is what tells them apart.
 */
export class ToggleOptions extends CreateSheetEvent {}

export class SelectModel extends CreateSheetEvent {
  constructor(readonly title: string) {
    super();
  }
}

export class SelectRatio extends CreateSheetEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class SelectDuration extends CreateSheetEvent {
  constructor(readonly duration: string) {
    super();
  }
}

export class PickImage extends CreateSheetEvent {}

export class RemoveImage extends CreateSheetEvent {}

/**
 * Has the same shape as CreateImage and CreateVideo, so the compiler accepts one for another and
 * handlers must go by the class.
 */
export class SubmitPrompt extends CreateSheetEvent {
  constructor(readonly prompt: string) {
    super();
  }
}

export class CreateImage extends CreateSheetEvent {
  constructor(readonly prompt: string) {
    super();
  }
}

export class CreateVideo extends CreateSheetEvent {
  constructor(readonly prompt: string) {
    super();
  }
}
