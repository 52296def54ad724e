/** The server's answer to the version check; only what the dialog needs is kept. */
export class UpgradeInfo {
  constructor(
    readonly description: string[],
    readonly version: string,
    readonly force: boolean,
  ) {}

  /** No newer version is published: empty notes, empty version, not forced. */
  static readonly none = new UpgradeInfo([], '', false);

  /** Reads the reply's "data"; with "update" true every key must be there with its type. */
  static fromJson(map: unknown): UpgradeInfo {
    if (map === null || typeof map !== 'object' || Array.isArray(map))
      throw new TypeError('version reply: "data" is not an object');
    const m = map as Record<string, unknown>;
    if (m.update === false) return UpgradeInfo.none;
    const need = (key: string, ok: (v: unknown) => boolean, type: string) => {
      if (!(key in m) || !ok(m[key])) throw new TypeError(`version reply: "${key}" is not ${type}`);
      return m[key];
    };
    const isText = (v: unknown) => typeof v === 'string';
    const isBool = (v: unknown) => typeof v === 'boolean';
    need('update', isBool, 'a boolean');
    need('application_id', isText, 'a text');
    need('download', isText, 'a text');
    need('publish_at', isText, 'a text');
    const description = need(
      'description',
      (v) => Array.isArray(v) && v.every(isText),
      'a list of texts',
    ) as string[];
    return new UpgradeInfo(
      description,
      need('version', isText, 'a text') as string,
      need('force', isBool, 'a boolean') as boolean,
    );
  }
}

export type {
  UpgradeDialogHandle,
  UpgradeDialogPresenter,
  UpgradeDialogProps,
} from '../../../widget/adaptive/upgrade_dialog_types';
