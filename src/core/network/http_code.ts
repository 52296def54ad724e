/** A result code the system knows, with its English, Chinese and Japanese texts. */
export class HttpCode {
  /**
   * Lookup index from number to member. It and the list below must stay above the members: static
   * fields initialise from top to bottom and the constructor writes to both, so the first member
   * would throw if they came later.
   */
  private static readonly byNumber = new Map<number, HttpCode>();
  /**
   * Filled by the constructor and handed out by values.
   */
  private static readonly ordered: HttpCode[] = [];

  /**
   * Private, so members can be created only inside this class. Each one registers itself, so a new
   * static field is all it takes to make a code known to fromNumber and values.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly en: string,
    readonly zh: string,
    readonly ja: string,
  ) {
    HttpCode.ordered.push(this);
    // The first member declared for a number wins. A later one with the same number would still
    // appear in values, but fromNumber would never return it.
    if (!HttpCode.byNumber.has(code)) HttpCode.byNumber.set(code, this);
  }

  /**
   * The first argument repeats the field's name by hand; nothing derives it, so renaming a field
   * means changing both.
   */
  static readonly continue100 = new HttpCode('continue100', 100, 'Continue', '继续', '継続');
  static readonly switchingProtocols101 = new HttpCode(
    'switchingProtocols101',
    101,
    'Switching Protocols',
    '切换协议',
    'プロトコル切り替え',
  );
  /**
   * A second success code besides 200, with the same texts. It is a separate object, so comparing
   * a member with ok200 does not cover 0.
   */
  static readonly ok0 = new HttpCode('ok0', 0, 'OK', '成功', '成功');
  static readonly ok200 = new HttpCode('ok200', 200, 'OK', '成功', '成功');
  static readonly created201 = new HttpCode('created201', 201, 'Created', '已创建', '作成済み');
  static readonly accepted202 = new HttpCode('accepted202', 202, 'Accepted', '已接受', '受理済み');
  static readonly nonAuthoritativeInformation203 = new HttpCode(
    'nonAuthoritativeInformation203',
    203,
    'Non-Authoritative Information',
    '非权威信息',
    '信頼できない情報',
  );
  static readonly noContent204 = new HttpCode('noContent204', 204, 'No Content', '无内容', 'コンテンツなし');
  static readonly resetContent205 = new HttpCode(
    'resetContent205',
    205,
    'Reset Content',
    '重置内容',
    'コンテンツをリセット',
  );
  static readonly partialContent206 = new HttpCode(
    'partialContent206',
    206,
    'Partial Content',
    '部分内容',
    '部分的コンテンツ',
  );
  static readonly multipleChoices300 = new HttpCode(
    'multipleChoices300',
    300,
    'Multiple Choices',
    '多种选择',
    '複数の選択肢',
  );
  static readonly movedPermanently301 = new HttpCode(
    'movedPermanently301',
    301,
    'Moved Permanently',
    '永久移动',
    '恒久的に移動',
  );
  static readonly found302 = new HttpCode('found302', 302, 'Found', '临时移动', '一時的に移動');
  static readonly seeOther303 = new HttpCode('seeOther303', 303, 'See Other', '查看其他位置', '他を参照');
  static readonly notModified304 = new HttpCode('notModified304', 304, 'Not Modified', '未修改', '未更新');
  static readonly useProxy305 = new HttpCode('useProxy305', 305, 'Use Proxy', '使用代理', 'プロキシを使用');
  /**
   * 306 and 308 have no member around this one, so looking them up gives null.
   */
  static readonly temporaryRedirect307 = new HttpCode(
    'temporaryRedirect307',
    307,
    'Temporary Redirect',
    '临时重定向',
    '一時的リダイレクト',
  );
  static readonly badRequest400 = new HttpCode(
    'badRequest400',
    400,
    'Bad Request',
    '错误请求',
    '不正なリクエスト',
  );
  static readonly unauthorized401 = new HttpCode(
    'unauthorized401',
    401,
    'Unauthorized',
    '未授权',
    '認証されていない',
  );
  /**
   * Shares its texts with 401, where the HTTP standard calls 423 "Locked". As httpStatusMessage
   * uses the same table, a plain HTTP reply with status 423 also reads 未授权.
   */
  static readonly unauthorized423 = new HttpCode(
    'unauthorized423',
    423,
    'Unauthorized',
    '未授权',
    '認証されていない',
  );
  /**
   * Also worded like 401, unlike the standard's "Failed Dependency". The three stay distinct
   * members, so code that tells them apart must compare the number or the member, not the text.
   */
  static readonly unauthorized424 = new HttpCode(
    'unauthorized424',
    424,
    'Unauthorized',
    '未授权',
    '認証されていない',
  );
  /**
   * Declared after 424, so values is not in numeric order; sort by code where that matters.
   */
  static readonly paymentRequired402 = new HttpCode(
    'paymentRequired402',
    402,
    'Payment Required',
    '需要支付',
    '支払いが必要',
  );
  static readonly forbidden403 = new HttpCode('forbidden403', 403, 'Forbidden', '禁止', '禁止');
  static readonly notFound404 = new HttpCode('notFound404', 404, 'Not Found', '未找到', '見つかりません');
  static readonly methodNotAllowed405 = new HttpCode(
    'methodNotAllowed405',
    405,
    'Method Not Allowed',
    '方法不允许',
    '許可されていないメソッド',
  );
  static readonly notAcceptable406 = new HttpCode(
    'notAcceptable406',
    406,
    'Not Acceptable',
    '不可接受',
    '受理できません',
  );
  static readonly proxyAuthenticationRequired407 = new HttpCode(
    'proxyAuthenticationRequired407',
    407,
    'Proxy Authentication Required',
    '需要代理身份验证',
    'プロキシ認証が必要',
  );
  static readonly requestTimeout408 = new HttpCode(
    'requestTimeout408',
    408,
    'Request Timeout',
    '请求超时',
    'リクエストタイムアウト',
  );
  static readonly conflict409 = new HttpCode('conflict409', 409, 'Conflict', '冲突', '競合');
  static readonly gone410 = new HttpCode('gone410', 410, 'Gone', '已删除', '消滅');
  static readonly lengthRequired411 = new HttpCode(
    'lengthRequired411',
    411,
    'Length Required',
    '需要长度',
    '長さが必要',
  );
  static readonly preconditionFailed412 = new HttpCode(
    'preconditionFailed412',
    412,
    'Precondition Failed',
    '先决条件失败',
    '前提条件の失敗',
  );
  static readonly payloadTooLarge413 = new HttpCode(
    'payloadTooLarge413',
    413,
    'Payload Too Large',
    '负载过大',
    'ペイロードが大きすぎます',
  );
  static readonly uriTooLong414 = new HttpCode(
    'uriTooLong414',
    414,
    'URI Too Long',
    'URI过长',
    'URIが長すぎます',
  );
  static readonly unsupportedMediaType415 = new HttpCode(
    'unsupportedMediaType415',
    415,
    'Unsupported Media Type',
    '不支持的媒体类型',
    'サポートされていないメディアタイプ',
  );
  static readonly rangeNotSatisfiable416 = new HttpCode(
    'rangeNotSatisfiable416',
    416,
    'Range Not Satisfiable',
    '范围不满足',
    '範囲が満たされません',
  );
  static readonly expectationFailed417 = new HttpCode(
    'expectationFailed417',
    417,
    'Expectation Failed',
    '预期失败',
    '期待の失敗',
  );
  /**
   * Follows 417 directly: 418 to 422 and 425 are not listed, and httpStatusMessage falls back to
   * the reply's own words for them.
   */
  static readonly upgradeRequired426 = new HttpCode(
    'upgradeRequired426',
    426,
    'Upgrade Required',
    '需要升级',
    'アップグレードが必要',
  );
  static readonly internalServerError500 = new HttpCode(
    'internalServerError500',
    500,
    'Internal Server Error',
    '内部服务器错误',
    'サーバー内部エラー',
  );
  static readonly notImplemented501 = new HttpCode(
    'notImplemented501',
    501,
    'Not Implemented',
    '未实现',
    '未実装',
  );
  static readonly badGateway502 = new HttpCode(
    'badGateway502',
    502,
    'Bad Gateway',
    '错误网关',
    '不正なゲートウェイ',
  );
  static readonly serviceUnavailable503 = new HttpCode(
    'serviceUnavailable503',
    503,
    'Service Unavailable',
    '服务不可用',
    'サービス利用不可',
  );
  static readonly gatewayTimeout504 = new HttpCode(
    'gatewayTimeout504',
    504,
    'Gateway Timeout',
    '网关超时',
    'ゲートウェイタイムアウト',
  );
  static readonly httpVersionNotSupported505 = new HttpCode(
    'httpVersionNotSupported505',
    505,
    'HTTP Version Not Supported',
    'HTTP版本不支持',
    'サポートされていないHTTPバージョン',
  );

  /** Every member, in declaration order. */
  static get values(): readonly HttpCode[] {
    // Hands out the internal array itself, not a copy. The readonly type stops changes at compile
    // time only, so a cast that mutates it would alter the list for everyone.
    return HttpCode.ordered;
  }

  /** The member with this number, or null (also for null or a number not listed). */
  static fromNumber(n: number | null | undefined): HttpCode | null {
    // Compares with null and undefined explicitly because 0 is a listed code: a plain truthiness
    // test would turn ok0 into null.
    if (n === null || n === undefined) return null;
    // The match is exact, with no rounding or grouping by class: 404 finds notFound404, while
    // 404.5, 499 and NaN give null.
    return HttpCode.byNumber.get(n) ?? null;
  }

  toString(): string {
    // Uses the Chinese text whatever the language in use, so notFound404 prints as "404: 未找到".
    return `${this.code}: ${this.zh}`;
  }
}

/** `IntHttpEx.toHttpCode`: the member whose number equals the value, or null. */
export function toHttpCode(n: number | null | undefined): HttpCode | null {
  // Shares fromNumber's rules, so 0 gives ok0 and an unlisted number gives null.
  return HttpCode.fromNumber(n);
}

/** An HTTP reply's status as a user reads it: the status's Chinese text, else the reply's own words. */
export function httpStatusMessage(reply: { status: number; statusText?: string } | null | undefined): string {
  // Covers exchanges that ended without a reply, before the status is read.
  if (!reply) return '';
  return HttpCode.fromNumber(reply.status)?.zh ?? reply.statusText ?? '';
}
