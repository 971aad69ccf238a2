import type { SqlValue } from "./types";

/**
 * Many values in a few flat buffers, so that a batch or a result crosses to and from the database
 * Worker as buffers handed over (transferred) rather than as a structured copy of thousands of little
 * objects, and so that texts are encoded and decoded without one encoder call per value: ASCII texts,
 * nearly all of them (addresses, slugs, ids), are written byte by byte into one buffer and read back
 * with one decoding of the whole buffer.
 */
export interface EncodedValues {
  /** One per value: NULL, NUMBER, ASCII or OTHER. */
  kinds: Uint8Array;
  /** One per value: the number, or the length of an ASCII text. */
  numbers: Float64Array;
  /** The ASCII texts one after the other. */
  ascii: Uint8Array;
  /** In order, every value that is neither NULL, a number nor an ASCII text. */
  others: (string | bigint | Uint8Array)[];
}

export const NULL = 0;
export const NUMBER = 1;
export const ASCII = 2;
export const OTHER = 3;

/** The buffers of `encoded` that can be handed over to the other side. */
export function transferablesOf(encoded: EncodedValues): ArrayBuffer[] {
  return [encoded.kinds.buffer, encoded.numbers.buffer, encoded.ascii.buffer] as ArrayBuffer[];
}

/** Appends values to growing buffers; `finish` gives them trimmed to what was written. */
export class ValueWriter {
  private kinds = new Uint8Array(256);
  private numbers = new Float64Array(256);
  private ascii = new Uint8Array(4096);
  private readonly others: (string | bigint | Uint8Array)[] = [];
  private count = 0;
  private bytes = 0;

  get length(): number {
    return this.count;
  }

  push(value: SqlValue | undefined): void {
    const index = this.slot();
    if (value === null || value === undefined) {
      this.kinds[index] = NULL;
    } else if (typeof value === "number") {
      this.kinds[index] = NUMBER;
      this.numbers[index] = value;
    } else if (typeof value === "string") {
      this.pushText(index, value);
    } else {
      this.kinds[index] = OTHER;
      this.others.push(value);
    }
  }

  /** A text given as UTF-8 bytes (the bytes are read before this returns). */
  pushUtf8(source: Uint8Array, start: number, length: number, decoder: TextDecoder): void {
    const index = this.slot();
    const at = this.reserve(length);
    const ascii = this.ascii;
    for (let i = 0; i < length; i++) {
      const byte = source[start + i]!;
      if (byte > 0x7f) {
        this.kinds[index] = OTHER;
        this.others.push(decoder.decode(source.subarray(start, start + length)));
        return;
      }
      ascii[at + i] = byte;
    }
    this.bytes = at + length;
    this.kinds[index] = ASCII;
    this.numbers[index] = length;
  }

  finish(): EncodedValues {
    return {
      kinds: this.kinds.slice(0, this.count),
      numbers: this.numbers.slice(0, this.count),
      ascii: this.ascii.slice(0, this.bytes),
      others: this.others,
    };
  }

  private pushText(index: number, text: string): void {
    const length = text.length;
    const at = this.reserve(length);
    const ascii = this.ascii;
    for (let i = 0; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) {
        this.kinds[index] = OTHER;
        this.others.push(text);
        return;
      }
      ascii[at + i] = code;
    }
    this.bytes = at + length;
    this.kinds[index] = ASCII;
    this.numbers[index] = length;
  }

  private slot(): number {
    if (this.count === this.kinds.length) {
      const kinds = new Uint8Array(this.count * 2);
      kinds.set(this.kinds);
      this.kinds = kinds;
      const numbers = new Float64Array(this.count * 2);
      numbers.set(this.numbers);
      this.numbers = numbers;
    }
    return this.count++;
  }

  /** Room for `length` more ASCII bytes; returns where they go (nothing counts as written yet). */
  private reserve(length: number): number {
    const needed = this.bytes + length;
    if (needed > this.ascii.length) {
      const grown = new Uint8Array(Math.max(needed, this.ascii.length * 2));
      grown.set(this.ascii.subarray(0, this.bytes));
      this.ascii = grown;
    }
    return this.bytes;
  }
}

/** Reads the values of `encoded` back in order; the ASCII texts are decoded once, all together. */
export class ValueReader {
  private index = 0;
  private other = 0;
  private offset = 0;
  private readonly text: string;

  constructor(private readonly encoded: EncodedValues) {
    // ASCII bytes decode to as many UTF-16 units, so each text is a slice at the same offsets
    this.text = encoded.ascii.length === 0 ? "" : new TextDecoder().decode(encoded.ascii);
  }

  next(): SqlValue {
    const index = this.index++;
    switch (this.encoded.kinds[index]) {
      case NUMBER:
        return this.encoded.numbers[index]!;
      case ASCII: {
        const start = this.offset;
        this.offset += this.encoded.numbers[index]!;
        return this.text.slice(start, this.offset);
      }
      case OTHER:
        return this.encoded.others[this.other++] ?? null;
      default:
        return null;
    }
  }
}
