import { Observable } from 'rxjs';
import { TEXT_STATUS_LAST, type XunfeiTextParam } from './xunfei_text_param';

const FENCE = '```';

/** Piece-by-piece state that starts afresh with each reading. */
abstract class ReadingTransformer {
  private sessionId: string | null = null;

  /** Forgets what an earlier reading left behind. */
  abstract reset(): void;

  protected follow(piece: XunfeiTextParam): void {
    // A reading never inherits an open code block or a held tail from the one before.
    if (this.sessionId !== null && piece.sessionId !== this.sessionId) this.reset();
    this.sessionId = piece.sessionId;
  }

  protected abstract onPiece(piece: XunfeiTextParam, emit: (p: XunfeiTextParam) => void): void;

  protected onDone(emit: (p: XunfeiTextParam) => void): void {
    void emit;
  }

  bind(source: Observable<XunfeiTextParam>): Observable<XunfeiTextParam> {
    return new Observable<XunfeiTextParam>((out) => {
      const emit = (p: XunfeiTextParam) => out.next(p);
      const sub = source.subscribe({
        next: (piece) => {
          this.follow(piece);
          this.onPiece(piece, emit);
        },
        error: (e: unknown) => out.error(e),
        complete: () => {
          this.onDone(emit);
          out.complete();
        },
      });
      return () => sub.unsubscribe();
    });
  }
}

/** Drops the text inside Markdown code fences, so that program code is never read aloud. */
export class SkipCodeBlockStreamTransformer extends ReadingTransformer {
  inCodeBlock = false;

  reset(): void {
    this.inCodeBlock = false;
  }

  protected onPiece(piece: XunfeiTextParam, emit: (p: XunfeiTextParam) => void): void {
    const first = piece.text.indexOf(FENCE);
    if (first >= 0) {
      this.inCodeBlock = !this.inCodeBlock;
      const text = this.inCodeBlock
        ? piece.text.slice(0, first)
        : piece.text.slice(piece.text.lastIndexOf(FENCE) + FENCE.length);
      emit({ ...piece, text });
      return;
    }
    if (this.inCodeBlock) {
      // The reading still has to be closed when its answer ends inside a block.
      if (piece.status === TEXT_STATUS_LAST) {
        this.inCodeBlock = false;
        emit({ ...piece, text: '' });
      }
      return;
    }
    emit(piece);
  }
}

const CUT = /[!?.,;”’》、，。！？：>]+/g;

/** The index just after the last run of cut marks, or -1 when the text holds none. */
export function endOfLastCut(text: string): number {
  let end = -1;
  for (const m of text.matchAll(CUT)) end = m.index + m[0].length;
  return end;
}

/** Regroups pieces so that each one passed on ends at a run of punctuation. */
export class OneSentenceStreamTransformer extends ReadingTransformer {
  pendingText = '';

  reset(): void {
    this.pendingText = '';
  }

  protected onPiece(piece: XunfeiTextParam, emit: (p: XunfeiTextParam) => void): void {
    const end = endOfLastCut(piece.text);
    if (end < 0) {
      if (piece.status === TEXT_STATUS_LAST) {
        // The closing piece takes the held tail with it, so the end of an answer is read.
        emit({ ...piece, text: this.pendingText + piece.text });
        this.pendingText = '';
      } else {
        this.pendingText += piece.text;
      }
      return;
    }
    const head = this.pendingText + piece.text.slice(0, end);
    const tail = piece.text.slice(end);
    if (piece.status === TEXT_STATUS_LAST) {
      emit({ ...piece, text: head + tail });
      this.pendingText = '';
      return;
    }
    emit({ ...piece, text: head });
    this.pendingText = tail;
  }

  protected override onDone(emit: (p: XunfeiTextParam) => void): void {
    if (this.pendingText !== '') emit({ text: this.pendingText, sessionId: '', status: TEXT_STATUS_LAST });
    this.pendingText = '';
  }
}

/** The read-aloud chain of one chat page: code dropped, then cut into sentences. */
export function readAloudChain(
  source: Observable<XunfeiTextParam>,
  skip = new SkipCodeBlockStreamTransformer(),
  cut = new OneSentenceStreamTransformer(),
): Observable<XunfeiTextParam> {
  return cut.bind(skip.bind(source));
}
