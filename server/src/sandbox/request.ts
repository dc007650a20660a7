/**
 * What a sandbox endpoint sees of a request: its query and form values read strictly, the
 * language, and the branch. Bad values are refused with an envelope error, never guessed.
 */
import { EnvelopeError } from './envelope';
import type { Language } from './messages';
import { BRANCH_COUNTRY, canonicalPhone } from './phone';
import { STORED_FIELDS, storedText, type StoredField, type StoredTextOptions } from './stored_text';

const MAX_VALUE_LENGTH = 2000;
const INTEGER = /^-?\d{1,15}$/;

export class SandboxRequest {
  constructor(
    private readonly values: Map<string, string>,
    readonly lang: Language,
    /** The first company_id of the query: the app puts its own first and the client's fixed 2 last. */
    readonly companyId: number | null,
    /** The address the request came from, which throttles count by. */
    readonly client: string,
  ) {}

  /** Builds it from the query pairs (in order) and the form fields; the first value of a name wins. */
  static from(queryPairs: Array<[string, string]>, form: Record<string, string>, client: string): SandboxRequest {
    const values = new Map<string, string>();
    for (const [name, value] of [...queryPairs, ...Object.entries(form)]) {
      if (value.length > MAX_VALUE_LENGTH) throw new EnvelopeError(413, 'too_large', name);
      if (!values.has(name)) values.set(name, value);
    }
    const lang: Language = values.get('lang') === 'en_US' ? 'en' : 'ar';
    const company = values.get('company_id');
    const companyId = company !== undefined && INTEGER.test(company) ? Number(company) : null;
    return new SandboxRequest(values, lang, companyId, client);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** A text value; required unless a fallback is given. */
  text(name: string, fallback?: string): string {
    const value = this.values.get(name);
    if (value === undefined) {
      if (fallback !== undefined) return fallback;
      throw new EnvelopeError(400, 'missing_parameter', name);
    }
    return value;
  }

  optionalText(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  /** A text the backend keeps, held to the stored-text rule; blank is null unless required. */
  storedText(name: StoredField, { required = false, ...options }: StoredTextOptions & { required?: boolean } = {}): string | null {
    const value = (this.optionalText(name) ?? '').trim();
    if (value === '') {
      if (required) throw new EnvelopeError(400, 'missing_parameter', STORED_FIELDS[name]);
      return null;
    }
    return storedText(value, name, options);
  }

  /**
   * A phone in its one international form, read in the country of the request's branch when
   * written without a dial code; what is not a valid phone is refused.
   */
  phone(name = 'user_phone'): string {
    const phone = canonicalPhone(this.text(name), this.companyId === null ? undefined : BRANCH_COUNTRY[this.companyId]);
    if (phone === null) throw new EnvelopeError(400, 'bad_phone');
    return phone;
  }

  /** A phone that may be left blank (null). */
  optionalPhone(name: string): string | null {
    return this.text(name, '').trim() === '' ? null : this.phone(name);
  }

  /** A whole number, digits only: text such as "1 OR 1=1", " 1 " or "\uFEFF1" is refused. */
  int(name: string): number {
    const value = this.text(name);
    if (!INTEGER.test(value)) throw new EnvelopeError(400, 'bad_parameter', name);
    return Number(value);
  }

  optionalInt(name: string): number | null {
    return this.values.has(name) && this.values.get(name) !== '' ? this.int(name) : null;
  }

  /** The request's branch: company 1 (Saudi Arabia) or 2 (United Arab Emirates). */
  company(): number {
    if (this.companyId !== 1 && this.companyId !== 2) throw new EnvelopeError(400, 'unknown_company');
    return this.companyId;
  }
}
