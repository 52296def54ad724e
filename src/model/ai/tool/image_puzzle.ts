/** How a template node lays out its children, or a picture slot. */
export enum PTKind {
  column = 'column',
  row = 'row',
  leaf = 'leaf',
}

/** A node of a collage template: children, flex weight along the parent's axis, kind and slot number. */
export class PT {
  /**
   * `flex` is this node's share among its siblings, so it has no effect on how the node's own
   * children are divided.
   */
  constructor(
    readonly children: readonly PT[],
    readonly flex: number,
    readonly kind: PTKind,
    /** 1 to 4 for a slot (slot k shows picture k-1); -1 for a column or row. */
    readonly index: number,
  ) {}

  static column(children: PT[], flex = 1): PT {
    return new PT(children, flex, PTKind.column, -1);
  }
  static row(children: PT[], flex = 1): PT {
    return new PT(children, flex, PTKind.row, -1);
  }
  static leaf(index: number, flex = 1): PT {
    return new PT([], flex, PTKind.leaf, index);
  }

  /** The slot numbers under this node, in layout order. */
  get slots(): number[] {
    // Walks depth first, a leaf giving its own number and a container joining its children's
    // lists. For `four13` the result is 3, 4, 1, 2, so callers must not take it as sorted.
    return this.kind === PTKind.leaf ? [this.index] : this.children.flatMap((c) => c.slots);
  }
}

/**
 * The factories can be pulled off the class because they name `PT` directly and never use `this`.
 * These short names must be set before `ImagePuzzle` is evaluated, since its static fields call
 * them at once.
 */
const { column: c, row: r, leaf: l } = PT;
/**
 * The arrow passes the slot alone. Handing `l` straight to `map` would also pass the array
 * position as `flex`, giving slot 1 a weight of 0.
 */
const n = (...slots: number[]) => slots.map((s) => l(s));

/** The 23 collage templates, in their order; each holds its root node. */
export class ImagePuzzle {
  /**
   * Private, so the static members below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The number of pictures. */
    readonly length: number,
    /** The member's number among those of its length. */
    readonly number: number,
    readonly root: PT,
  ) {}

  static readonly two1 = new ImagePuzzle('two1', 2, 1, c(n(1, 2)));
  static readonly two2 = new ImagePuzzle('two2', 2, 2, r(n(1, 2)));
  static readonly three1 = new ImagePuzzle('three1', 3, 1, c(n(1, 2, 3)));
  static readonly three2 = new ImagePuzzle('three2', 3, 2, r(n(1, 2, 3)));
  static readonly three3 = new ImagePuzzle('three3', 3, 3, c([r(n(1, 2)), l(3)]));
  static readonly three4 = new ImagePuzzle('three4', 3, 4, c([l(1), r(n(2, 3))]));
  static readonly three5 = new ImagePuzzle('three5', 3, 5, r([c(n(1, 2)), l(3)]));
  static readonly three6 = new ImagePuzzle('three6', 3, 6, c([l(1), r(n(2, 3))]));
  static readonly four1 = new ImagePuzzle('four1', 4, 1, c([r(n(1, 2)), r(n(3, 4))]));
  static readonly four2 = new ImagePuzzle('four2', 4, 2, c(n(1, 2, 3, 4)));
  static readonly four3 = new ImagePuzzle('four3', 4, 3, r(n(1, 2, 3, 4)));
  static readonly four4 = new ImagePuzzle('four4', 4, 4, c([r(n(1, 2, 3)), l(4)]));
  static readonly four5 = new ImagePuzzle('four5', 4, 5, c([l(1), r(n(2, 3, 4))]));
  static readonly four6 = new ImagePuzzle('four6', 4, 6, r([c(n(1, 2, 3)), l(4)]));
  static readonly four7 = new ImagePuzzle('four7', 4, 7, r([l(1), c(n(2, 3, 4))]));
  static readonly four8 = new ImagePuzzle('four8', 4, 8, c([l(1), r([l(2), c(n(3, 4))])]));
  /**
   * The column weighs 2 and slot 4 weighs 1, so the column takes two of the three shares of the
   * row's width.
   */
  static readonly four9 = new ImagePuzzle('four9', 4, 9, r([c([l(1), r(n(2, 3))], 2), l(4, 1)]));
  static readonly four10 = new ImagePuzzle('four10', 4, 10, c([l(1), r(n(2, 3)), l(4)]));
  static readonly four11 = new ImagePuzzle('four11', 4, 11, r([l(1), c(n(2, 3)), l(4)]));
  static readonly four12 = new ImagePuzzle('four12', 4, 12, c([l(1), l(2), r(n(3, 4))]));
  /**
   * The slots are not in reading order here: pictures 3 and 4 stack in the first column, and 1 and
   * 2 follow beside it.
   */
  static readonly four13 = new ImagePuzzle('four13', 4, 13, r([c(n(3, 4)), l(1), l(2)]));
  /**
   * The rows share the height 3 to 2. The upper row splits its width 2 to 3 and the lower one 3 to
   * 2, so the upright dividers do not line up.
   */
  static readonly four14 = new ImagePuzzle(
    'four14',
    4,
    14,
    c([r([l(1, 2), l(2, 3)], 3), r([l(3, 3), l(4, 2)], 2)]),
  );
  /**
   * Both columns keep the default weight and get equal widths; the left one splits its height 3 to
   * 2 and the right one 2 to 3.
   */
  static readonly four15 = new ImagePuzzle(
    'four15',
    4,
    15,
    r([c([l(1, 3), l(2, 2)]), c([l(3, 2), l(4, 3)])]),
  );

  /**
   * Static fields are set in source order, so this list has to come after the members it names. A
   * new template must also be added here, or the group getters will not find it.
   */
  static readonly values: readonly ImagePuzzle[] = [
    ImagePuzzle.two1,
    ImagePuzzle.two2,
    ImagePuzzle.three1,
    ImagePuzzle.three2,
    ImagePuzzle.three3,
    ImagePuzzle.three4,
    ImagePuzzle.three5,
    ImagePuzzle.three6,
    ImagePuzzle.four1,
    ImagePuzzle.four2,
    ImagePuzzle.four3,
    ImagePuzzle.four4,
    ImagePuzzle.four5,
    ImagePuzzle.four6,
    ImagePuzzle.four7,
    ImagePuzzle.four8,
    ImagePuzzle.four9,
    ImagePuzzle.four10,
    ImagePuzzle.four11,
    ImagePuzzle.four12,
    ImagePuzzle.four13,
    ImagePuzzle.four14,
    ImagePuzzle.four15,
  ];

  /**
   * Filtered afresh on each call, so the caller gets its own array, in the order of `values`.
   */
  static get two(): ImagePuzzle[] {
    return ImagePuzzle.values.filter((p) => p.length === 2);
  }
  static get three(): ImagePuzzle[] {
    return ImagePuzzle.values.filter((p) => p.length === 3);
  }
  static get four(): ImagePuzzle[] {
    return ImagePuzzle.values.filter((p) => p.length === 4);
  }

  /** The preview picture's asset name. */
  get image(): string {
    // `number` starts again at 1 for each length, so both parts are needed: `four14` gives
    // `4-14.webp`.
    return `assets/images/puzzle/${this.length}-${this.number}.webp`;
  }
}
