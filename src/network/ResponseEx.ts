import { config } from '../config';
import { XOR } from '../lib/encrypt/XOR';
import { parseJsonKeepingOrder } from '../lib/orderedJson';
import type { HttpResponse } from '../lib/network';

type JsonObject = Record<string, unknown>;

/** Readers of a response body in the backend's envelope forms. None of them throws. */
export class ResponseEx {
  constructor(
    readonly response: HttpResponse,
    private readonly _xorKey: string = config.xorKey,
  ) {}

  /** The body bytes decoded by the charset the content type names; Latin-1 when it names none. */
  get body(): string {
    return decodeBody(this.response.bodyBytes, this.response.contentType);
  }

  /**
   * The descrambled envelope of {"output": text}, or undefined when any step fails. Its objects keep the
   * answer's key order (`entriesInOrder`): the catalogue lists its makes and models in that order.
   */
  get outputRaw(): JsonObject | undefined {
    try {
      const wrapper = JSON.parse(this.body) as unknown;
      if (!isObject(wrapper) || typeof wrapper.output !== 'string') return undefined;
      const envelope = parseJsonKeepingOrder(XOR.decrypt(wrapper.output, this._xorKey));
      return isObject(envelope) ? envelope : undefined;
    } catch {
      return undefined;
    }
  }

  /** The scrambled envelope's payload ("body"), or undefined. */
  get output(): unknown {
    const envelope = this.outputRaw;
    return envelope !== undefined && 'body' in envelope ? envelope.body : undefined;
  }

  get isResponseSuccess(): boolean {
    if (this.response.statusCode !== 200) return false;
    return isSuccessEnvelope(this.outputRaw);
  }

  /** The plain envelope's payload, or undefined unless isUndecodeResponseSuccess. */
  get outputUndecode(): unknown {
    const decoded = this._plain();
    if (!decoded.ok || !plainSuccess(decoded.value)) return undefined;
    if (!isObject(decoded.value)) return decoded.value;
    return 'body' in decoded.value ? decoded.value.body : undefined;
  }

  get isUndecodeResponseSuccess(): boolean {
    const decoded = this._plain();
    return decoded.ok && plainSuccess(decoded.value);
  }

  private _plain(): { ok: true; value: unknown } | { ok: false } {
    if (this.response.statusCode !== 200) return { ok: false };
    try {
      return { ok: true, value: JSON.parse(this.body) as unknown };
    } catch {
      return { ok: false };
    }
  }
}

/** An object envelope succeeds with "body" and a null "error"; null fails; any other JSON value succeeds. */
function plainSuccess(value: unknown): boolean {
  if (value === null) return false;
  return isObject(value) ? isSuccessEnvelope(value) : true;
}

function isSuccessEnvelope(value: JsonObject | undefined): boolean {
  return value !== undefined && 'body' in value && 'error' in value && value.error === null;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** Decodes by the content type's charset; an absent or unknown charset reads as Latin-1 (the HTTP default). */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && !LATIN1.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Not a charset this platform knows: fall through to Latin-1.
    }
  }
  // True ISO-8859-1 (TextDecoder's "latin1" is windows-1252, which differs in 0x80..0x9F).
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

function charsetOf(contentType: string | undefined): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}
