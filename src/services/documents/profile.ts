import { gqlInt } from '../graphqlValues';
import { document, type Document } from '../document';
import type { ProfileMeResult, UbigeoId, UbigeoResult } from './types';

// Profile and ubigeo documents. Ubigeo ids are written bare, so only whole numbers are written.

/** The department and province a profile without its own falls back to. */
export const DEFAULT_DEPARTMENT_ID = 7;
export const DEFAULT_PROVINCE_ID = 1;

function ubigeoId(id: UbigeoId | null | undefined): string | undefined {
  return gqlInt(id, 0);
}

function provinces(department: string): string {
  return `provincias(departamento: ${department}) { id name }`;
}

function districts(department: string, province: string): string {
  return `distritos(departamento: ${department}, provincia: ${province}) { id name }`;
}

export function profileMeQuery(): Document<ProfileMeResult> {
  return document(
    'query profileMeQuery { me { idusuario nombres apellidos apellidoMa genero fechaNacimiento telefono correo dni pais departamento provincia distrito direccion } }',
  );
}

export function profileMeShortQuery(): Document<ProfileMeResult> {
  return document('query profileMeShortQuery { me { nombres apellidos correo } }');
}

export function UbigeoDepartmentQuery(): Document<UbigeoResult> {
  return document('query ubigeoDepartmentQuery { ubigeo { departamentos { id name } } }');
}

/** A department id that is not a whole number asks for the default department's provinces. */
export function UbigeoProvinceQuery(departmentId: UbigeoId): Document<UbigeoResult> {
  const department = ubigeoId(departmentId) ?? String(DEFAULT_DEPARTMENT_ID);
  return document(`query ubigeoProvinceQuery { ubigeo { ${provinces(department)} } }`);
}

/** An id that is not a whole number is replaced by its default. */
export function UbigeoDistrictQuery(
  departmentId: UbigeoId,
  provinceId: UbigeoId,
): Document<UbigeoResult> {
  const department = ubigeoId(departmentId) ?? String(DEFAULT_DEPARTMENT_ID);
  const province = ubigeoId(provinceId) ?? String(DEFAULT_PROVINCE_ID);
  return document(`query ubigeoDistrictQuery { ubigeo { ${districts(department, province)} } }`);
}

/** Departments, plus the provinces of a department and the districts of a province when their
 * ids are given; an id that is not a whole number counts as not given. */
export function UbigeoQuery(
  departmentId?: UbigeoId | null,
  provinceId?: UbigeoId | null,
): Document<UbigeoResult> {
  const department = ubigeoId(departmentId);
  const province = ubigeoId(provinceId);
  const more = department
    ? [provinces(department), ...(province ? [districts(department, province)] : [])]
    : [];
  return document(
    `query ubigeoQuery { ubigeo { ${['departamentos { id name }', ...more].join(' ')} } }`,
  );
}
