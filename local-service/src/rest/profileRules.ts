/*
 * Turns the text fields of a profile form into a profile change, or into a set of error messages.
 * Each listed field goes through the same check, and the change is built when none of them failed.
 */
import type { ProfileChange } from '../auth/accounts';

/** Form fields of PUT "/me", in the order the client sends them. */
const FIELDS = [
  'nombres',
  'apellidos',
  'genero',
  'fecha_nacimiento',
  'telefono',
  'dni',
  'departamento',
  'provincia',
  'distrito',
  'direccion',
  'apellido_ma',
] as const;

/**
 * Derived from the list, so a field added there is checked and may carry an error without a second
 * declaration.
 */
type Field = (typeof FIELDS)[number];

const REQUIRED = 'Campo requerido';

/** Whole-number reading of the leading digits; NaN when there are none. */
const leadingInt = (text: string) => parseInt(text, 10);

function check(field: Field, value: string): string | null {
  if (value === '') return REQUIRED;
  // Spreading counts code points, so a character stored as two UTF-16 units counts as one letter.
  const length = [...value].length;
  switch (field) {
    case 'nombres':
    case 'apellidos':
    case 'apellido_ma':
      return length < 2 ? 'Minimo 2 letras' : null;
    case 'dni':
      if (length < 8) return 'Minimo 8 dígitos';
      return length > 8 ? 'Máximo 8 digitos' : null;
    case 'telefono':
      // Nine is a minimum here; there is no upper limit, unlike the dni above.
      return length < 9 ? 'Mínimo 9 dígitos' : null;
    case 'departamento':
    case 'provincia':
    case 'distrito': {
      // Leading digits are enough: "4" and "4a" both read as 4, "x" gives NaN, and "00" gives 0,
      // which counts as not chosen.
      const n = leadingInt(value);
      return Number.isNaN(n) || n === 0 ? REQUIRED : null;
    }
    // The gender, birth date and address need only be non-empty.
    default:
      return null;
  }
}

export type ProfileCheck =
  { ok: true; change: ProfileChange } | { ok: false; errors: Partial<Record<Field, string>> };

/** Applies the profile form's rules to a PUT "/me" body: one message per failing field. */
export function checkProfileForm(form: Record<string, string>): ProfileCheck {
  // An absent field reads as empty and so is reported as required.
  const value = (field: Field) => form[field] ?? '';
  const errors: Partial<Record<Field, string>> = {};
  for (const field of FIELDS) {
    const message = check(field, value(field));
    if (message) errors[field] = message;
  }
  if (Object.keys(errors).length) return { ok: false, errors };
  // The number fields have passed their check by now, so leadingInt cannot give NaN below.
  return {
    ok: true,
    change: {
      nombres: value('nombres'),
      apellidos: value('apellidos'),
      apellidoMa: value('apellido_ma'),
      genero: value('genero'),
      fechaNacimiento: value('fecha_nacimiento'),
      telefono: value('telefono'),
      dni: value('dni'),
      departamento: leadingInt(value('departamento')),
      provincia: leadingInt(value('provincia')),
      distrito: value('distrito'),
      direccion: value('direccion'),
    },
  };
}
