/*
 * Checks how a `me` result becomes the store's profile record, and what that record does when
 * merged over one already held. The first cases call the mapper alone, for the field order, the
 * ubigeo defaults and the input that gives no record; the last one sends two records through a
 * store and reads the result back.
 */
import { makeStore } from '../state/store';
import { addProfile, getProfile } from '../state';
import { profileFromMe } from './profileRecord';

const fullMe = {
  idusuario: 9,
  nombres: 'Ana',
  apellidos: 'Quispe',
  apellidoMa: 'Ríos',
  genero: 'F',
  fechaNacimiento: '1990-05-01',
  telefono: '999',
  correo: 'ana@example.pe',
  dni: '12345678',
  pais: 'PE',
  departamento: 15,
  provincia: 3,
  distrito: '04',
  direccion: 'Av. Sol 1',
};

describe('profileFromMe', () => {
  it('maps every field, in order', () => {
    const record = profileFromMe(fullMe);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(record!)).toEqual([
      ['name', 'Ana'],
      ['lastName', 'Quispe'],
      ['lastName2', 'Ríos'],
      ['birthday', '1990-05-01'],
      ['gender', 'F'],
      ['phone', '999'],
      ['email', 'ana@example.pe'],
      ['docType', 'dni'],
      ['docNumber', '12345678'],
      ['country', 'PE'],
      ['department', 15],
      ['province', 3],
      ['district', '04'],
      ['address', 'Av. Sol 1'],
    ]);
  });

  it.each([
    ['absent', {}],
    ['empty', { departamento: '', provincia: '', distrito: '' }],
    ['null', { departamento: null, provincia: null, distrito: null }],
  ])('gives the ubigeo defaults when they are %s', (_, me) => {
    expect(profileFromMe(me)).toMatchObject({ department: 7, province: 1, district: '01' });
  });

  // The last row passes `[fullMe]`: `typeof` calls an array an object too, so the mapper has to
  // turn it away by a check of its own.
  it.each([[undefined], [null], ['me'], [[fullMe]]])('builds no record from %p', (me) => {
    expect(profileFromMe(me)).toBeUndefined();
  });

  it('from the short profile clears the other held fields when merged', () => {
    const store = makeStore();
    store.dispatch(addProfile(profileFromMe(fullMe)!));
    store.dispatch(
      addProfile(profileFromMe({ nombres: 'Ana', apellidos: 'Q', correo: 'a@b.pe' })!),
    );
    expect(getProfile(store.getState())).toEqual({
      name: 'Ana',
      lastName: 'Q',
      email: 'a@b.pe',
      docType: 'dni',
      department: 7,
      province: 1,
      district: '01',
    });
    expect(getProfile(store.getState()).phone).toBeUndefined();
    // `toEqual` treats a key holding undefined as absent, so it is this count that shows the
    // cleared fields are still carried as keys.
    expect(Object.keys(getProfile(store.getState()))).toHaveLength(14);
  });
});
