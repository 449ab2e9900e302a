import { valueText } from '../../base/values';
import type { UbigeoId } from '../../services/documents';
import type { ProfileField, ProfileState } from '../../state/types';
import { genderText, sameUbigeoId } from './options';
import type { ProfileFormAction, ProfileFormState, SaveOutcome } from './types';
import { validateProfile, type FieldErrors } from './validation';

export const TEXT_SAVED = 'Actualizaron exitosa';
export const TEXT_REFUSED = 'No se pudo completar la operación';
export const TEXT_UNEXPECTED = 'Ocurrió un error inesperado';

const present = (value: unknown): value is UbigeoId =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The form as first drawn: the held profile, and the gender shown at once. */
export function initialProfileForm(initial: ProfileState): ProfileFormState {
  return {
    values: { ...initial },
    display: { gender: valueText(initial.gender), genderText: genderText(initial.gender) },
    picker: null,
    checked: false,
    submitting: false,
    notice: null,
    placeChosen: false,
    serviceErrors: {},
  };
}

/** What the dialog says once a save has ended. */
export const NOTICE_TEXTS: Record<SaveOutcome, string> = {
  saved: TEXT_SAVED,
  refused: TEXT_REFUSED,
  failed: TEXT_UNEXPECTED,
};

/** The department and province whose names the first show reads, when the profile holds all three ids. */
export function fillWanted(
  initial: ProfileState,
): { department: UbigeoId; province: UbigeoId } | undefined {
  const { department, province, district } = initial;
  return present(department) && present(province) && present(district)
    ? { department, province }
    : undefined;
}

/** The department whose provinces the form needs: the one shown. */
export function provincesWanted(state: ProfileFormState): UbigeoId | undefined {
  const { department } = state.display;
  return present(department) ? department : undefined;
}

/** The department and province whose districts the form needs: the ones shown. */
export function districtsWanted(
  state: ProfileFormState,
): { department: UbigeoId; province: UbigeoId } | undefined {
  const { department, province } = state.display;
  return present(department) && present(province) ? { department, province } : undefined;
}

/** The messages under the fields: the form's own rules first, then what the service said. */
export function fieldErrors(state: ProfileFormState, today: string): FieldErrors {
  if (!state.checked) return {};
  return { ...state.serviceErrors, ...validateProfile(state.values, today) };
}

function without(errors: FieldErrors, fields: readonly ProfileField[]): FieldErrors {
  if (!fields.some((field) => field in errors)) return errors;
  const left = { ...errors };
  for (const field of fields) delete left[field];
  return left;
}

/** A change of fields by the user: the messages show, and the service's word on them is stale. */
function changed(state: ProfileFormState, fields: ProfileState): ProfileFormState {
  return {
    ...state,
    values: { ...state.values, ...fields },
    checked: true,
    serviceErrors: without(state.serviceErrors, Object.keys(fields) as ProfileField[]),
  };
}

export function profileFormReducer(
  state: ProfileFormState,
  action: ProfileFormAction,
): ProfileFormState {
  switch (action.type) {
    case 'filled': {
      // A place the user chose before the reading answered stays as chosen.
      if (state.placeChosen) return state;
      const { department, province, district } = state.values;
      const id = (value: unknown) => (present(value) ? value : undefined);
      return {
        ...state,
        display: {
          ...state.display,
          department: id(department),
          province: id(province),
          district: id(district),
          ...action.names,
        },
      };
    }
    case 'edit':
      return changed(state, action.fields);
    case 'open':
      return { ...state, picker: action.picker };
    case 'close':
      return state.picker === null ? state : { ...state, picker: null };
    case 'chooseGender': {
      const gender = String(action.option.value);
      const next = changed(state, { gender });
      return {
        ...next,
        display: { ...next.display, gender, genderText: action.option.text },
        picker: null,
      };
    }
    case 'chooseDepartment': {
      const { value, text } = action.option;
      if (sameUbigeoId(value, state.display.department)) return { ...state, picker: null };
      // Every new department empties the province and the district, which belong to the old one.
      const next = changed(state, { department: value, province: '', district: '' });
      return {
        ...next,
        display: {
          ...next.display,
          department: value,
          departmentText: text,
          province: '',
          provinceText: '',
          district: '',
          districtText: '',
        },
        provinces: undefined,
        districts: undefined,
        placeChosen: true,
        picker: null,
      };
    }
    case 'chooseProvince': {
      const { value, text } = action.option;
      if (sameUbigeoId(value, state.display.province)) return state;
      const next = changed(state, { province: value, district: '' });
      return {
        ...next,
        display: {
          ...next.display,
          province: value,
          provinceText: text,
          district: '',
          districtText: '',
        },
        districts: undefined,
        placeChosen: true,
      };
    }
    case 'chooseDistrict': {
      const { value, text } = action.option;
      const next = changed(state, { district: value });
      return { ...next, display: { ...next.display, district: value, districtText: text } };
    }
    case 'provinces':
      // A reading for a department no longer shown, or one with no entries, changes nothing.
      return action.list && sameUbigeoId(action.department, state.display.department)
        ? { ...state, provinces: action.list }
        : state;
    case 'districts':
      return action.list &&
        sameUbigeoId(action.department, state.display.department) &&
        sameUbigeoId(action.province, state.display.province)
        ? { ...state, districts: action.list }
        : state;
    case 'submit':
      return { ...state, checked: true, submitting: action.valid };
    case 'submitted':
      return {
        ...state,
        submitting: false,
        notice: action.outcome,
        serviceErrors: action.errors ?? {},
      };
    case 'acknowledge':
      return { ...state, notice: null };
  }
}
