/**
 * The first items of a long list answer, cut from the text while it is still arriving: the
 * answer as it would read with only the first `count` entries of its top-level list `list`,
 * so that a screen can show them before the rest is there. Keys after the list are not yet
 * known when the cut is made and are left out; whoever reads the cut text must accept that.
 */
import { BACKSLASH, CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE } from '../records/json_codes';

export interface FirstItemsAsk {
  /** The key of the top-level object that holds the list. */
  list: string;
  count: number;
}

/** What the text said so far: not yet enough, the cut text, or that no cut will come. */
export type CutProgress = { cut: string } | 'waiting' | 'none';

/**
 * Reads the text chunk by chunk, once: every character is looked at a single time, whatever
 * the chunks' sizes and wherever they split a string or an escape.
 */
export class FirstItemsCut {
  /** The chunks before the one being read, kept for the cut. */
  private readonly before: string[] = [];
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** The part of a top-level string that earlier chunks held. */
  private stringSoFar = '';
  /** The last string closed inside the top-level object, and whether a colon followed it. */
  private lastString: string | null = null;
  private afterColon = false;
  private inList = false;
  private items = 0;
  private done = false;
  private readonly quotedKey: string;

  constructor(private readonly ask: FirstItemsAsk) {
    this.quotedKey = JSON.stringify(ask.list).slice(1, -1);
  }

  feed(chunk: string): CutProgress {
    if (this.done) return 'none';
    let stringStart = 0;
    for (let at = 0; at < chunk.length; at += 1) {
      const code = chunk.charCodeAt(at);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) {
          this.inString = false;
          if (this.depth === 1) this.lastString = this.stringSoFar + chunk.slice(stringStart, at);
          this.stringSoFar = '';
        }
        continue;
      }
      if (code === QUOTE) {
        this.inString = true;
        stringStart = at + 1;
      } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
        if (this.depth === 0 && code !== OPEN_OBJECT) return this.stop();
        if (this.depth === 1 && code === OPEN_LIST && this.afterColon && this.lastString === this.quotedKey) this.inList = true;
        this.depth += 1;
      } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
        this.depth -= 1;
        // a list that ends within the count is short enough to wait for whole
        if (this.depth === 0 || (this.inList && this.depth === 1)) return this.stop();
      } else if (code === COMMA && this.inList && this.depth === 2) {
        this.items += 1;
        if (this.items === this.ask.count) {
          const cut = this.before.join('') + chunk.slice(0, at) + ']}';
          this.stop();
          return { cut };
        }
      }
      if (this.depth === 1 && code !== QUOTE && !isSpace(code)) this.afterColon = code === COLON;
    }
    if (this.inString && this.depth === 1) this.stringSoFar += chunk.slice(stringStart);
    this.before.push(chunk);
    return 'waiting';
  }

  private stop(): CutProgress {
    this.done = true;
    this.before.length = 0;
    return 'none';
  }
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}
