import { valueText } from '../../base/values';
import type { ProfileField, ProfileState } from '../../state/types';

export const REQUIRED = 'Campo requerido';
export const FUTURE_BIRTHDAY = 'La fecha no puede ser posterior a hoy';

/** One message per field at most: the first rule it fails. */
export type FieldErrors = Partial<Record<ProfileField, string>>;

type Rule = [failed: (text: string, today: string) => boolean, message: string];

// Lengths count characters as the service does, by code point: an emoji is one, not two.
const lengthOf = (text: string) => [...text].length;

const missing: Rule = [(text) => text === '', REQUIRED];
const shorterThan = (length: number, message: string): Rule => [
  (text) => lengthOf(text) < length,
  message,
];
const longerThan = (length: number, message: string): Rule => [
  (text) => lengthOf(text) > length,
  message,
];
// Ubigeo ids read as whole numbers from their leading digits; 0 means none was chosen.
const noUbigeo: Rule = [(text) => text === '' || parseInt(text, 10) === 0, REQUIRED];
// "YYYY-MM-DD" texts compare as their dates do.
const afterToday: Rule = [(text, today) => text > today, FUTURE_BIRTHDAY];

const RULES: [ProfileField, Rule[]][] = [
  ['name', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['lastName', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['lastName2', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['docType', [missing]],
  ['docNumber', [missing, shorterThan(8, 'Minimo 8 dígitos'), longerThan(8, 'Máximo 8 digitos')]],
  ['gender', [missing]],
  ['birthday', [missing, afterToday]],
  ['phone', [missing, shorterThan(9, 'Mínimo 9 dígitos')]],
  ['address', [missing]],
  ['department', [noUbigeo]],
  ['province', [noUbigeo]],
  ['district', [noUbigeo]],
];

/**
 * The messages of the whole form; an empty record when every field passes. `today` is the
 * date of the day in the channel's time, "YYYY-MM-DD".
 */
export function validateProfile(values: ProfileState, today: string): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, rules] of RULES) {
    const text = valueText(values[field]);
    const failed = rules.find(([fails]) => fails(text, today));
    if (failed) errors[field] = failed[1];
  }
  return errors;
}
