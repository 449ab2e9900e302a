/*
 * Replays lists of actions through the profile reducer and checks the state they leave, with no
 * component or service involved. The state keeps what a save sends (values) apart from what the
 * place and gender fields show (display), and much of the checking is that the two stay
 * consistent. Readings of names, provinces and districts arrive as actions too, so their order
 * against the user's choices is simply the order in the list. The selectors fillWanted,
 * provincesWanted and districtsWanted tell which reading is needed next.
 */
import { fakeProfile } from '../../testing';
import {
  districtsWanted,
  fieldErrors,
  fillWanted,
  initialProfileForm,
  profileFormReducer,
  provincesWanted,
} from './profileFormReducer';
import type { ProfileFormAction, ProfileFormState } from './types';
import { FUTURE_BIRTHDAY } from './validation';

const TODAY = '2024-06-10';
/**
 * Ids are held as numbers or as texts, and each keeps its type through the reducer: the district
 * comes back as '22', not 22.
 */
const HELD = fakeProfile({ department: 15, province: 1, district: '22' });

const LIMA = { value: 15, text: 'Lima' };
const AREQUIPA = { value: 4, text: 'Arequipa' };
const LIMA_PROVINCE = { value: 1, text: 'Lima' };
const BARRANCA = { value: 2, text: 'Barranca' };
const CAYMA = { value: '03', text: 'Cayma' };
/**
 * Shares the value 1 with Lima's province, so a province id identifies nothing without its
 * department.
 */
const AREQUIPA_PROVINCES = [{ value: 1, text: 'Arequipa' }];
const LIMA_PROVINCES = [LIMA_PROVINCE, BARRANCA];

/**
 * Carries names only; the reducer takes the ids from the values held at that moment.
 */
const FILLED: ProfileFormAction = {
  type: 'filled',
  names: { departmentText: 'Lima', provinceText: 'Lima', districtText: 'Miraflores' },
};

/**
 * Starts from a fresh form each time, so cases share no state. The index and array that reduce
 * also passes are ignored by the two-parameter reducer.
 */
const run = (actions: ProfileFormAction[], initial = HELD): ProfileFormState =>
  actions.reduce(profileFormReducer, initialProfileForm(initial));

/** The place a save would send. */
const place = (state: ProfileFormState) => {
  const { department, province, district } = state.values;
  return { department, province, district };
};

describe('the initial fill', () => {
  it('shows the gender at once and the place only once its names are read', () => {
    // Before the names are read the display has no department, although values already holds 15,
    // so no list of provinces is asked for yet.
    const state = initialProfileForm(HELD);
    expect(state.display).toEqual({ gender: 'F', genderText: 'Femenino' });
    expect(provincesWanted(state)).toBeUndefined();
    expect(run([FILLED]).display).toEqual({
      gender: 'F',
      genderText: 'Femenino',
      department: 15,
      departmentText: 'Lima',
      province: 1,
      provinceText: 'Lima',
      district: '22',
      districtText: 'Miraflores',
    });
  });

  // All three ids must be present even though only department and province are returned: one gap
  // and no names are read.
  it.each([
    ['all three ids', HELD, { department: 15, province: 1 }],
    ['no district', { ...HELD, district: '' }, undefined],
    ['no department', { ...HELD, department: null }, undefined],
  ])('is read for a profile with %s', (_, profile, wanted) => {
    expect(fillWanted(profile)).toEqual(wanted);
  });

  it('asks for the lists below the filled place, and empties nothing', () => {
    const state = run([FILLED]);
    // Both selectors read the display rather than the values, so they have an answer only after
    // the fill.
    expect(provincesWanted(state)).toBe(15);
    expect(districtsWanted(state)).toEqual({ department: 15, province: 1 });
    expect(place(state)).toEqual({ department: 15, province: 1, district: '22' });
  });

  it('keeps a department chosen before the reading answered', () => {
    // Choosing a department sets placeChosen, and a later fill then returns the state untouched.
    // Without that flag the display would say Lima while the values hold department 4.
    const state = run([{ type: 'chooseDepartment', option: AREQUIPA }, FILLED]);
    expect(state.display.departmentText).toBe('Arequipa');
    expect(place(state)).toEqual({ department: 4, province: '', district: '' });
  });
});

describe('the chained lists', () => {
  // Whenever the user chooses, and however soon after the form shows, the place sent is whole.
  it.each<[string, ProfileFormAction[], ReturnType<typeof place>]>([
    [
      'a department chosen at once',
      [{ type: 'chooseDepartment', option: AREQUIPA }],
      { department: 4, province: '', district: '' },
    ],
    [
      'a department chosen right after the fill',
      [FILLED, { type: 'chooseDepartment', option: AREQUIPA }],
      { department: 4, province: '', district: '' },
    ],
    [
      'a province',
      [FILLED, { type: 'chooseProvince', option: BARRANCA }],
      { department: 15, province: 2, district: '' },
    ],
    [
      'the department already shown',
      [FILLED, { type: 'chooseDepartment', option: LIMA }],
      { department: 15, province: 1, district: '22' },
    ],
    [
      'a department, then its province and district',
      [
        FILLED,
        { type: 'chooseDepartment', option: AREQUIPA },
        { type: 'provinces', department: 4, list: AREQUIPA_PROVINCES },
        { type: 'chooseProvince', option: AREQUIPA_PROVINCES[0] },
        { type: 'chooseDistrict', option: CAYMA },
      ],
      { department: 4, province: 1, district: '03' },
    ],
  ])('%s leaves a place of one department', (_, actions, expected) => {
    expect(place(run(actions))).toEqual(expected);
  });

  it('a new department empties what is shown below it and drops its lists', () => {
    const state = run([
      FILLED,
      { type: 'provinces', department: 15, list: LIMA_PROVINCES },
      { type: 'districts', department: 15, province: 1, list: [{ value: '22', text: 'M' }] },
      { type: 'chooseDepartment', option: AREQUIPA },
    ]);
    expect(state.display).toMatchObject({ provinceText: '', districtText: '' });
    expect(state.provinces).toBeUndefined();
    expect(state.districts).toBeUndefined();
    // The cleared lists are refilled through the selectors: provinces are wanted for 4 at once,
    // districts only after a province is chosen.
    expect(provincesWanted(state)).toBe(4);
    expect(districtsWanted(state)).toBeUndefined();
    // No submit is needed for these messages, since a choice made by the user marks the form as
    // checked.
    expect(fieldErrors(state, TODAY)).toEqual({
      province: 'Campo requerido',
      district: 'Campo requerido',
    });
  });

  // In the district row the province number 1 matches the one shown, so only the comparison of
  // departments (4 against 15) rejects the reading.
  it.each<[string, ProfileFormAction]>([
    [
      'provinces of a department no longer shown',
      { type: 'provinces', department: 4, list: AREQUIPA_PROVINCES },
    ],
    ['an empty reading', { type: 'provinces', department: 15, list: undefined }],
    [
      'districts of another department with the same province number',
      { type: 'districts', department: 4, province: 1, list: [CAYMA] },
    ],
  ])('drops %s', (_, reading) => {
    const before = run([FILLED, { type: 'provinces', department: 15, list: LIMA_PROVINCES }]);
    const after = profileFormReducer(before, reading);
    // Compares by identity: an ignored reading leaves the earlier list in place, even when the new
    // reading is empty.
    expect(after.provinces).toBe(before.provinces);
    expect(after.districts).toBe(before.districts);
  });

  it('takes the provinces of the shown department, "15" matching 15', () => {
    // The fill copies the id as held, so the display has the text '15' while the reading says 15;
    // a strict comparison would drop the list.
    const state = run([FILLED, { type: 'provinces', department: 15, list: LIMA_PROVINCES }], {
      ...HELD,
      department: '15',
    });
    expect(state.provinces).toBe(LIMA_PROVINCES);
  });
});

describe('the messages', () => {
  it('show only once a check has run, for every failing field', () => {
    // The phone is too short from the start, yet stays silent until an edit of the name sets
    // checked; then the whole form is validated, not just the edited field.
    const held = { ...HELD, phone: '123' };
    expect(fieldErrors(run([], held), TODAY)).toEqual({});
    expect(fieldErrors(run([{ type: 'edit', fields: { name: 'L' } }], held), TODAY)).toEqual({
      name: 'Minimo 2 letras',
      phone: 'Mínimo 9 dígitos',
    });
  });

  it('refuse a birthday after today', () => {
    const state = run([{ type: 'edit', fields: { birthday: '2024-06-11' } }]);
    expect(fieldErrors(state, TODAY)).toEqual({ birthday: FUTURE_BIRTHDAY });
  });

  it("show the service's word under its fields until the field changes", () => {
    // The held name passes the form's own rules, so both messages here can come only from the
    // service.
    const refused = run([
      { type: 'submit', valid: true },
      {
        type: 'submitted',
        outcome: 'refused',
        errors: { name: 'Minimo 2 letras', docNumber: 'DNI ya registrado' },
      },
    ]);
    expect(refused).toMatchObject({ submitting: false, notice: 'refused' });
    expect(fieldErrors(refused, TODAY)).toEqual({
      name: 'Minimo 2 letras',
      docNumber: 'DNI ya registrado',
    });
    // Only messages for the edited fields are removed; the one for docNumber stays because that
    // value is still the refused one.
    const edited = profileFormReducer(refused, { type: 'edit', fields: { name: 'Lucía Ana' } });
    expect(fieldErrors(edited, TODAY)).toEqual({ docNumber: 'DNI ya registrado' });
  });

  it("put the form's own rule before the service's", () => {
    // Messages from both sources are merged by field: the phone keeps the service's, while the
    // address gets the form's own.
    const state = run([
      { type: 'submitted', outcome: 'refused', errors: { phone: 'Teléfono no válido' } },
      { type: 'edit', fields: { address: '' } },
    ]);
    expect(fieldErrors(state, TODAY)).toEqual({
      phone: 'Teléfono no válido',
      address: 'Campo requerido',
    });
  });
});

describe('saving', () => {
  // The reducer does not validate on submit: it trusts the action's valid flag, which alone
  // decides whether submitting starts. Ending a save without errors resets serviceErrors to an
  // empty record, and the notice stays until it is acknowledged.
  it.each<[string, ProfileFormAction[], Partial<ProfileFormState>]>([
    ['an invalid form', [{ type: 'submit', valid: false }], { checked: true, submitting: false }],
    ['a valid form', [{ type: 'submit', valid: true }], { checked: true, submitting: true }],
    [
      'a save that ends',
      [
        { type: 'submit', valid: true },
        { type: 'submitted', outcome: 'saved' },
      ],
      { submitting: false, notice: 'saved', serviceErrors: {} },
    ],
    [
      'a failure acknowledged',
      [
        { type: 'submit', valid: true },
        { type: 'submitted', outcome: 'failed' },
        { type: 'acknowledge' },
      ],
      { submitting: false, notice: null },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('the pickers', () => {
  // One field holds the open picker, so opening a second replaces the first without a close in
  // between.
  it.each<[string, ProfileFormAction[], ProfileFormState['picker']]>([
    ['one opened', [{ type: 'open', picker: 'gender' }], 'gender'],
    [
      'another opened over it',
      [
        { type: 'open', picker: 'gender' },
        { type: 'open', picker: 'birthday' },
      ],
      'birthday',
    ],
    [
      'the gender chosen',
      [
        { type: 'open', picker: 'gender' },
        { type: 'chooseGender', option: { value: 'M', text: 'Masculino' } },
      ],
      null,
    ],
    [
      'a department chosen',
      [
        { type: 'open', picker: 'department' },
        { type: 'chooseDepartment', option: AREQUIPA },
      ],
      null,
    ],
    // These close a moment later, from the view.
    [
      'a province chosen',
      [FILLED, { type: 'open', picker: 'province' }, { type: 'chooseProvince', option: BARRANCA }],
      'province',
    ],
    ['closed', [{ type: 'open', picker: 'district' }, { type: 'close' }], null],
  ])('%s', (_, actions, picker) => {
    expect(run(actions).picker).toBe(picker);
  });

  it('a chosen gender shows its text and is sent', () => {
    // The choice is written twice, to the values for the save and to the display for the field.
    const state = run([{ type: 'chooseGender', option: { value: 'M', text: 'Masculino' } }]);
    expect(state.values.gender).toBe('M');
    expect(state.display).toMatchObject({ gender: 'M', genderText: 'Masculino' });
  });
});
