import type { Maybe, UbigeoEntry } from '../../services/documents';

/** A choice of a picker: the value stored and the text shown. */
export type Option = { value: string | number; text: string };

export const GENDERS: Option[] = [
  { value: 'M', text: 'Masculino' },
  { value: 'F', text: 'Femenino' },
];

export function genderText(gender: unknown): string {
  return GENDERS.find((option) => option.value === gender)?.text ?? '';
}

/** The options of a result list, in its order; an empty or missing list gives none. */
export function optionsOf(list: Maybe<Maybe<UbigeoEntry>[]>): Option[] | undefined {
  const options = (list ?? []).flatMap((entry) =>
    entry && (typeof entry.id === 'number' || typeof entry.id === 'string')
      ? [{ value: entry.id, text: typeof entry.name === 'string' ? entry.name : '' }]
      : [],
  );
  return options.length > 0 ? options : undefined;
}

const wholeNumber = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;

/** Ubigeo ids match when equal, or when they read as the same whole number ("07" and 7). */
export function sameUbigeoId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const [x, y] = [wholeNumber(a), wholeNumber(b)];
  return !Number.isNaN(x) && x === y;
}

/** The name of an id in a result list; empty when none matches. */
export function nameOf(list: Maybe<Maybe<UbigeoEntry>[]>, id: unknown): string {
  const entry = (list ?? []).find((item) => item && sameUbigeoId(item.id, id));
  return typeof entry?.name === 'string' ? entry.name : '';
}
