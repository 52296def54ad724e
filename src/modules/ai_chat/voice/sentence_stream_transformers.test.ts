/*
 * Checks the stream steps that prepare an answer for reading aloud: one drops code blocks, one
 * cuts the rest into sentences, and readAloudChain joins them. Pieces are pushed through a Subject
 * and the output is compared as short tuples of text, status and session. Status 2 closes a
 * reading and 1 leaves it open. Many cases also look at what the transformer still holds
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import {
  OneSentenceStreamTransformer,
  SkipCodeBlockStreamTransformer,
  endOfLastCut,
  readAloudChain,
} from './sentence_stream_transformers';
import type { XunfeiTextParam } from './xunfei_text_param';

type Piece = [text: string, status?: number, sessionId?: string];

const toParam = ([text, status = 1, sessionId = 's1']: Piece): XunfeiTextParam => ({
  text,
  status,
  sessionId,
});
const brief = (p: XunfeiTextParam): Piece => [p.text, p.status, p.sessionId];

/**
 * The subscription comes before the first piece, since a Subject does not replay. Unless complete
 * is set the source stays open, so text still held can be examined after the run.
 */
function run(
  transformer: { bind: SkipCodeBlockStreamTransformer['bind'] },
  pieces: Piece[],
  complete = false,
) {
  const source = new Subject<XunfeiTextParam>();
  const out: Piece[] = [];
  transformer.bind(source).subscribe((p) => out.push(brief(p)));
  for (const p of pieces) source.next(toParam(p));
  if (complete) source.complete();
  return out;
}

const F = '```';

describe('OneSentenceStreamTransformer', () => {
  // The columns are the name, the pieces sent, the pieces passed on and the text still held. A cut
  // falls after the last run of marks, so the first sentence and the second clause of "一，二。三"
  // leave together. A closing piece takes everything with it, even text after its last mark.
  it.each<[string, Piece[], Piece[], string]>([
    [
      'cut after the first mark, tail held',
      [['你好'], ['。我是', 1], ['助手']],
      [['你好。', 1, 's1']],
      '我是助手',
    ],
    ['a run of marks stays with its sentence', [['好的！！今天']], [['好的！！', 1, 's1']], '今天'],
    ['cut at the end of the last run', [['一，二。三']], [['一，二。', 1, 's1']], '三'],
    ['a piece ending in a mark holds nothing', [['结束了。']], [['结束了。', 1, 's1']], ''],
    ['the ASCII colon does not cut', [['看这里:'], ['继续']], [], '看这里:继续'],
    ['the fullwidth colon cuts', [['看这里：继续']], [['看这里：', 1, 's1']], '继续'],
    ['left quotes and 《 do not cut', [['他说“好《书']], [], '他说“好《书'],
    ['right quotes and 》 cut', [['《书》后']], [['《书》', 1, 's1']], '后'],
    ['the closing "." carries the held text', [['最后一句'], ['.', 2]], [['最后一句.', 2, 's1']], ''],
    ['a closing piece without marks flushes the tail', [['尾巴'], ['', 2]], [['尾巴', 2, 's1']], ''],
    [
      'a closing piece with a tail after its mark keeps the whole',
      [['甲。乙', 2]],
      [['甲。乙', 2, 's1']],
      '',
    ],
  ])('%s', (_, input, passed, pending) => {
    const t = new OneSentenceStreamTransformer();
    expect(run(t, input)).toEqual(passed);
    expect(t.pendingText).toBe(pending);
  });

  // The mark stands at index 1, so the result 2 is the place just after it, ready to be used as
  // the end of a slice.
  it.each('!?.,;>”’》、，。！？：'.split(''))('"%s" is a cut mark', (mark) => {
    expect(endOfLastCut(`a${mark}b`)).toBe(2);
  });

  // Opening quotes belong to the text that follows, so only their closing partners cut. Without a
  // mark the result is -1.
  it.each([':', '“', '‘', '《', '(', '-', '…'])('"%s" is not a cut mark', (mark) => {
    expect(endOfLastCut(`a${mark}b`)).toBe(-1);
  });

  // The change of session from a to b discards the held text: it is neither passed on nor put in
  // front of the new sentence.
  it('the held text of one reading does not leak into the next', () => {
    const t = new OneSentenceStreamTransformer();
    expect(
      run(t, [
        ['旧的尾巴', 1, 'a'],
        ['新的。', 1, 'b'],
      ]),
    ).toEqual([['新的。', 1, 'b']]);
  });

  // Here the source ends without a closing piece. Held text goes out with status 2 and an empty
  // session id; when nothing is held, no closing piece is added.
  it('at the end of the source a held text goes out closing with an empty session', () => {
    expect(run(new OneSentenceStreamTransformer(), [['你好。再']], true)).toEqual([
      ['你好。', 1, 's1'],
      ['再', 2, ''],
    ]);
    expect(run(new OneSentenceStreamTransformer(), [['你好。']], true)).toEqual([['你好。', 1, 's1']]);
  });
});

describe('SkipCodeBlockStreamTransformer', () => {
  // The last column tells whether a block is still open. The piece that opens a block passes the
  // text before its fence even when that is empty, while the pieces inside pass nothing at all. A
  // closing piece inside a block goes out as empty text with status 2, so the listener still
  // learns that the reading ended.
  it.each<[string, Piece[], Piece[], boolean]>([
    ['plain text passes unchanged', [['你好', 2]], [['你好', 2, 's1']], false],
    [
      'a fence opens: text before it passes, the code is dropped',
      [[`看代码：${F}python`], ['print(1)'], ['x = 2']],
      [['看代码：', 1, 's1']],
      true,
    ],
    [
      'a fence closes: only the text after its last fence passes',
      [[`${F}js`], ['let a'], [`a;\n${F}好了`]],
      [
        ['', 1, 's1'],
        ['好了', 1, 's1'],
      ],
      false,
    ],
    ['two fences in one piece flip once', [[`前${F}中${F}后`]], [['前', 1, 's1']], true],
    [
      'a fence split over two pieces is not seen',
      [['``'], ['`代码']],
      [
        ['``', 1, 's1'],
        ['`代码', 1, 's1'],
      ],
      false,
    ],
    [
      'an answer ending inside a block still closes its reading',
      [[`${F}`], ['code'], ['.', 2]],
      [
        ['', 1, 's1'],
        ['', 2, 's1'],
      ],
      false,
    ],
  ])('%s', (_, input, passed, inBlock) => {
    const t = new SkipCodeBlockStreamTransformer();
    expect(run(t, input)).toEqual(passed);
    expect(t.inCodeBlock).toBe(inBlock);
  });

  // Reading a never closes its block. The new session id resets the state, so the first piece of b
  // passes whole.
  it('an open block of one reading does not silence the next', () => {
    const t = new SkipCodeBlockStreamTransformer();
    expect(
      run(t, [
        [`${F}`, 1, 'a'],
        ['code', 1, 'a'],
        ['新回答', 1, 'b'],
      ]),
    ).toEqual([
      ['', 1, 'a'],
      ['新回答', 1, 'b'],
    ]);
  });
});

describe('the read-aloud chain', () => {
  it('drops code and cuts the rest into sentences, then closes the reading', () => {
    const source = new Subject<XunfeiTextParam>();
    const out: Piece[] = [];
    readAloudChain(source).subscribe((p) => out.push(brief(p)));
    for (const p of [
      ['示例如下', 1],
      [`：${F}ts`, 1],
      ['const a = 1;', 1],
      [`${F}\n运行`, 1],
      ['后输出一', 1],
      ['.', 2],
    ] as Piece[])
      source.next(toParam(p));
    // The colon before the fence completes the held "示例如下", and the code between the fences is
    // gone. The text after the second fence has no mark, so it is held over two pieces until the
    // closing "." sends it out with status 2.
    expect(out).toEqual([
      ['示例如下：', 1, 's1'],
      ['\n运行后输出一.', 2, 's1'],
    ]);
  });
});
