import type { Maybe } from '../services/documents/types';

/** The `me` record as the profile documents read it (`profileMeShortQuery` fills three fields). */
export type MeRecord = {
  idusuario?: Maybe<string | number>;
  nombres?: Maybe<string>;
  apellidos?: Maybe<string>;
  apellidoMa?: Maybe<string>;
  genero?: Maybe<string>;
  fechaNacimiento?: Maybe<string>;
  telefono?: Maybe<string>;
  correo?: Maybe<string>;
  dni?: Maybe<string>;
  pais?: Maybe<string>;
  departamento?: Maybe<number | string>;
  provincia?: Maybe<number | string>;
  distrito?: Maybe<string>;
  direccion?: Maybe<string>;
};

/** `profileMeQuery`, `profileMeShortQuery`. */
export type ProfileMeResult = { me?: Maybe<MeRecord> };

/** A department, province or district; department and province ids are whole numbers. */
export type UbigeoEntry = {
  id?: Maybe<number | string>;
  name?: Maybe<string>;
};

/** A department or province id as a caller passes it: a whole number, or its decimal text. */
export type UbigeoId = number | string;

/** The ubigeo documents. */
export type UbigeoResult = {
  ubigeo?: Maybe<{
    departamentos?: Maybe<Maybe<UbigeoEntry>[]>;
    provincias?: Maybe<Maybe<UbigeoEntry>[]>;
    distritos?: Maybe<Maybe<UbigeoEntry>[]>;
  }>;
};
