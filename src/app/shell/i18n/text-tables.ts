import { InjectionToken } from '@angular/core';
import { LanguageCode, TextTable } from './text-table';

/**
 * Fetches one language's text table. Each table is its own chunk of the build, so the start-up
 * bundle carries neither and the start loads only the one it shows.
 */
export type TextTableLoader = (language: LanguageCode) => Promise<TextTable>;

export const loadTextTable: TextTableLoader = (language) =>
  language === 'KO'
    ? import('./ko').then((m) => m.KO_TEXTS)
    : import('./en').then((m) => m.EN_TEXTS);

export const TEXT_TABLE_LOADER = new InjectionToken<TextTableLoader>('TEXT_TABLE_LOADER', {
  providedIn: 'root',
  factory: () => loadTextTable,
});
