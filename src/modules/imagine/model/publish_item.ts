/** The author of a published work. */
export interface PublishAuthor {
  id: number;
  username: string;
  nickname: string;
  avatar: string;
  followed: boolean;
}

export interface PublishInteraction {
  liked: boolean;
  favourite: boolean;
  like: number;
  comment: number;
  favouriteCount: number;
}

/** A community published work, as far as the app shell needs it to open a work page by id. */
export class PublishItem_ {
  constructor(
    readonly id: number,
    readonly author: PublishAuthor,
    readonly tags: string[],
    readonly title: string,
    readonly description: string,
    readonly cover: string,
    readonly video: string,
    readonly pictures: string[],
    readonly interaction: PublishInteraction,
    readonly shareUrl: string,
  ) {}

  /** A record carrying only the id; the work page loads the rest by it. */
  static emptyWithId(id: number): PublishItem_ {
    return new PublishItem_(
      id,
      { id: 0, username: '', nickname: '', avatar: '', followed: false },
      [],
      '',
      '',
      '',
      '',
      [],
      { liked: false, favourite: false, like: 0, comment: 0, favouriteCount: 0 },
      '',
    );
  }
}
