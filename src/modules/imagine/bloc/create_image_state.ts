/*
 * Holds the create sheet's options, picked picture, progress flags and result in one object with
 * readonly fields. `initial` builds the first state, and `copyWith` and `clearImage` build later
 * ones from a copy of the current values, so a state someone holds does not change under them.
 * Copying and comparing both walk the KEYS list, while the two selection getters look up the
 * chosen size and model from the stored names.
 */
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { ScoreModel, type ModelConfig, type SizeModel } from '../model/create_options';
import type { GeneratedImageResponse } from '../model/generated_image_response';

export interface CreateImageFields {
  isOptionsExpanded: boolean;
  selectedModel: string;
  selectedRatio: string;
  selectedDuration: string;
  selectedImage: PickedFile | null;
  isImagePickerLoading: boolean;
  isImage: boolean;
  sizeModels: readonly SizeModel[];
  isLoading: boolean;
  isCreating: boolean;
  errorMessage: string | null;
  createdImageId: string | null;
  generatedImage: GeneratedImageResponse | null;
  imgUrl: string | null;
  models: readonly ModelConfig[];
  scoreModel: ScoreModel;
  currentBalance: number;
}

/**
 * The names that copying and `equals` go through, kept by hand. The compiler does not notice a
 * missing one: a field left out here would be undefined after `copyWith` or `clearImage`, and
 * `equals` would ignore it.
 */
const KEYS: (keyof CreateImageFields)[] = [
  'isOptionsExpanded',
  'selectedModel',
  'selectedRatio',
  'selectedDuration',
  'selectedImage',
  'isImagePickerLoading',
  'isImage',
  'sizeModels',
  'isLoading',
  'isCreating',
  'errorMessage',
  'createdImageId',
  'generatedImage',
  'imgUrl',
  'models',
  'scoreModel',
  'currentBalance',
];

/** The create sheet's state; equal states are not published again. */
export class CreateImageState implements Readonly<CreateImageFields> {
  /**
   * The `!` marks are needed because Object.assign fills the fields in the constructor, which the
   * compiler cannot follow.
   */
  readonly isOptionsExpanded!: boolean;
  readonly selectedModel!: string;
  readonly selectedRatio!: string;
  readonly selectedDuration!: string;
  readonly selectedImage!: PickedFile | null;
  readonly isImagePickerLoading!: boolean;
  readonly isImage!: boolean;
  readonly sizeModels!: readonly SizeModel[];
  readonly isLoading!: boolean;
  readonly isCreating!: boolean;
  readonly errorMessage!: string | null;
  readonly createdImageId!: string | null;
  readonly generatedImage!: GeneratedImageResponse | null;
  readonly imgUrl!: string | null;
  readonly models!: readonly ModelConfig[];
  readonly scoreModel!: ScoreModel;
  readonly currentBalance!: number;

  constructor(f: CreateImageFields) {
    Object.assign(this, f);
  }

  static initial(isImage: boolean, imgUrl: string | null): CreateImageState {
    return new CreateImageState({
      isOptionsExpanded: false,
      selectedModel: isImage ? '图片 2.1' : '视频 S2.0',
      selectedRatio: '1:1',
      selectedDuration: '5秒',
      selectedImage: null,
      isImagePickerLoading: false,
      isImage,
      sizeModels: [],
      isLoading: false,
      isCreating: false,
      errorMessage: null,
      createdImageId: null,
      generatedImage: null,
      imgUrl,
      models: [],
      scoreModel: ScoreModel.initial,
      currentBalance: 0,
    });
  }

  private fields(): CreateImageFields {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]])) as unknown as CreateImageFields;
  }

  /**
   * A changed copy: a value given as null or left out keeps the old one, except `errorMessage`, which is
   * cleared unless given. The picked picture is kept until a pick or a removal changes it.
   */
  copyWith(o: Partial<CreateImageFields>): CreateImageState {
    const next = this.fields();
    for (const k of KEYS) {
      // The test is for null and undefined, not for falsy values, so false, 0 and '' do get
      // through: `copyWith({ isCreating: false })` turns the flag off.
      const v = o[k];
      if (v !== undefined && v !== null) (next as unknown as Record<string, unknown>)[k] = v;
    }
    // Must come after the loop, which would have kept the old text: `copyWith({ isLoading: true
    // })` on a state with an error gives one without.
    next.errorMessage = o.errorMessage ?? null;
    return new CreateImageState(next);
  }

  /** Without the reference picture. */
  clearImage(): CreateImageState {
    // Calls the constructor directly, because `copyWith` takes null as "keep" and could not remove
    // the picture.
    return new CreateImageState({
      ...this.fields(),
      errorMessage: null,
      selectedImage: null,
      isImagePickerLoading: false,
      imgUrl: '',
    });
  }

  /**
   * Falls back to the first size when no name matches: with '1:1' selected and sizes '16:9' and
   * '9:16' it gives '16:9'. Null means that the list is empty, as it is in the initial state.
   */
  get selectedSizeModel(): SizeModel | null {
    if (this.sizeModels.length === 0) return null;
    return this.sizeModels.find((s) => s.name === this.selectedRatio) ?? this.sizeModels[0];
  }

  /**
   * Matches on `title`, with the same fallback to the first entry and null for an empty list.
   */
  get selectedModelConfig(): ModelConfig | null {
    if (this.models.length === 0) return null;
    return this.models.find((m) => m.title === this.selectedModel) ?? this.models[0];
  }

  /**
   * Lists and objects compare by identity, so a rebuilt list with the same content makes a
   * different state.
   */
  equals(o: unknown): boolean {
    return o instanceof CreateImageState && KEYS.every((k) => Object.is(this[k], o[k]));
  }
}
