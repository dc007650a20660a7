/**
 * Answers that are read far more often than they change (the fleet lists), written once and
 * kept with their compressed forms, so that a read costs a lookup instead of a build, a
 * serialisation and a compression.
 */
import zlib from 'node:zlib';
import { writeEnvelope, type Envelope } from './envelope';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding an Accept-Encoding header allows: brotli, then gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name);
  }
  if (accepted.has('br') || accepted.has('*')) return 'br';
  return accepted.has('gzip') ? 'gzip' : 'identity';
}

const compressors: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => zlib.gzipSync(body),
};

export class PreparedAnswer {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(envelope: Envelope) {
    this.encoded.set('identity', Buffer.from(writeEnvelope(envelope)));
  }

  /** The answer's bytes in this encoding, compressed on first demand. */
  bytes(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = compressors[encoding as Exclude<Encoding, 'identity'>](this.encoded.get('identity')!);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/**
 * Prepared answers by key, all dropped when `version()` changes. The least recently read go
 * first beyond `capacity`, so that requests with ever new filters cannot grow it.
 */
export class AnswerCache {
  private readonly entries = new Map<string, PreparedAnswer>();
  private seen: number | undefined;

  constructor(
    private readonly version: () => number,
    private readonly capacity = 256,
  ) {}

  answer(key: string, make: () => Envelope): PreparedAnswer {
    const version = this.version();
    if (version !== this.seen) {
      this.entries.clear();
      this.seen = version;
    }
    let answer = this.entries.get(key);
    if (answer) {
      this.entries.delete(key);
    } else {
      answer = new PreparedAnswer(make());
      if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    }
    this.entries.set(key, answer);
    return answer;
  }
}
