import type { ProfileField } from '../state/types';

/** The profile as the store holds it; built whole from a `me` result. */
export type ProfileRecord = { [field in ProfileField]: string | number | undefined };

const DEFAULT_DEPARTMENT = 7;
const DEFAULT_PROVINCE = 1;
const DEFAULT_DISTRICT = '01';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

function ubigeo(value: unknown, fallback: string | number): string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? value
    : fallback;
}

/**
 * The profile record of a `me` result: all fourteen fields, a missing one carried with no value
 * (so that merging it clears the held one), the ubigeo ids defaulted. No `me`, no record.
 */
export function profileFromMe(me: unknown): ProfileRecord | undefined {
  if (me === null || typeof me !== 'object' || Array.isArray(me)) return undefined;
  const m = me as Record<string, unknown>;
  return {
    name: text(m.nombres),
    lastName: text(m.apellidos),
    lastName2: text(m.apellidoMa),
    birthday: text(m.fechaNacimiento),
    gender: text(m.genero),
    phone: text(m.telefono),
    email: text(m.correo),
    docType: 'dni',
    docNumber: text(m.dni),
    country: text(m.pais),
    department: ubigeo(m.departamento, DEFAULT_DEPARTMENT),
    province: ubigeo(m.provincia, DEFAULT_PROVINCE),
    district: ubigeo(m.distrito, DEFAULT_DISTRICT),
    address: text(m.direccion),
  };
}
