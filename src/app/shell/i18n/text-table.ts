export type LanguageCode = 'EN' | 'KO';

/** One language's screen texts: section name (upper case) → key name → text. */
export interface TextTable {
  lang: string;
  data: Record<string, Record<string, string>>;
}
