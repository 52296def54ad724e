import { StateChangeNotifier } from '../../../core/state/state_change_notifier';
import { Gender } from '../../../model/user_info';
import { AiMusicCreateUseCase, AiMusicCustomizeCreateUseCase } from '../use_case/ai_music_create';
import { AiMusicCreateMixin } from './ai_music_create_mixin';

export enum CreationMode {
  simple = 'simple',
  customize = 'customize',
}

export enum MusicStyle {
  rock = 'rock',
  pop = 'pop',
  jazz = 'jazz',
  blues = 'blues',
  classic = 'classic',
  hipHop = 'hipHop',
  electronic = 'electronic',
  reggae = 'reggae',
  country = 'country',
}

export const musicStyleLabel: Record<MusicStyle, string> = {
  [MusicStyle.rock]: '摇滚',
  [MusicStyle.pop]: '流行',
  [MusicStyle.jazz]: '爵士',
  [MusicStyle.blues]: '蓝调',
  [MusicStyle.classic]: '古典',
  [MusicStyle.hipHop]: '嘻哈',
  [MusicStyle.electronic]: '电子',
  [MusicStyle.reggae]: '雷鬼',
  [MusicStyle.country]: '乡村',
};

export const maxMusicStyles = 5;

let made = 0;

/** The change-notifier base both forms share; each holder has its own id, which keys its fields. */
class FormHolder extends StateChangeNotifier<FormHolder> {
  readonly id = ++made;
}

/** The simple form: a free description of the song. */
export class SimpleParam extends AiMusicCreateMixin(FormHolder) {
  description = '';
  instrumental = false;

  constructor() {
    super();
    this.init();
  }

  get isFormReady(): boolean {
    return this.description !== '';
  }

  usecase(captchaKey: string, code: string) {
    return new AiMusicCreateUseCase().call(this.description, this.instrumental, captchaKey, code);
  }

  /** A new holder with the same inputs (the old one's polls stop with it). */
  copyInputs(): SimpleParam {
    const p = new SimpleParam();
    p.description = this.description;
    p.instrumental = this.instrumental;
    return p;
  }
}

/** The customised form: own lyrics (or pure music), up to five styles, a title and a voice. */
export class CustomizeParam extends AiMusicCreateMixin(FormHolder) {
  lyrics = '';
  instrumental = false;
  title = '';
  gender: Gender = Gender.defaultGender;
  /** In the order they were chosen. */
  styles: MusicStyle[] = [];

  constructor() {
    super();
    this.init();
  }

  get isFormReady(): boolean {
    return this.instrumental || this.lyrics !== '';
  }

  get stylesText(): string {
    return this.styles.map((s) => musicStyleLabel[s]).join(',');
  }

  addOrRemoveMusicStyle(style: MusicStyle): void {
    const i = this.styles.indexOf(style);
    if (i >= 0) this.styles = this.styles.filter((s) => s !== style);
    else if (this.styles.length < maxMusicStyles) this.styles = [...this.styles, style];
    this.notifyListeners();
  }

  usecase() {
    return new AiMusicCustomizeCreateUseCase().call(
      this.gender,
      this.lyrics,
      this.instrumental,
      this.stylesText,
      this.title,
    );
  }

  copyInputs(): CustomizeParam {
    const p = new CustomizeParam();
    p.lyrics = this.lyrics;
    p.instrumental = this.instrumental;
    p.title = this.title;
    p.gender = this.gender;
    p.styles = [...this.styles];
    return p;
  }
}

export type CreateParam = SimpleParam | CustomizeParam;
