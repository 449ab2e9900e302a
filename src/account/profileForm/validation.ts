import type { ProfileField, ProfileState } from '../../state/types';

export const REQUIRED = 'Campo requerido';

/** One message per field at most: the first rule it fails. */
export type FieldErrors = Partial<Record<ProfileField, string>>;

type Rule = [failed: (text: string) => boolean, message: string];

// A number the service returned stands for its decimal text.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const missing: Rule = [(text) => text === '', REQUIRED];
const shorterThan = (length: number, message: string): Rule => [
  (text) => text.length < length,
  message,
];
const longerThan = (length: number, message: string): Rule => [
  (text) => text.length > length,
  message,
];
// Ubigeo ids read as whole numbers from their leading digits; 0 means none was chosen.
const noUbigeo: Rule = [(text) => text === '' || parseInt(text, 10) === 0, REQUIRED];

const RULES: [ProfileField, Rule[]][] = [
  ['name', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['lastName', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['lastName2', [missing, shorterThan(2, 'Minimo 2 letras')]],
  ['docType', [missing]],
  ['docNumber', [missing, shorterThan(8, 'Minimo 8 dígitos'), longerThan(8, 'Máximo 8 digitos')]],
  ['gender', [missing]],
  ['birthday', [missing]],
  ['phone', [missing, shorterThan(9, 'Mínimo 9 dígitos')]],
  ['address', [missing]],
  ['department', [noUbigeo]],
  ['province', [noUbigeo]],
  ['district', [noUbigeo]],
];

/** The messages of the whole form; an empty record when every field passes. */
export function validateProfile(values: ProfileState): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, rules] of RULES) {
    const text = textOf(values[field]);
    const failed = rules.find(([fails]) => fails(text));
    if (failed) errors[field] = failed[1];
  }
  return errors;
}
