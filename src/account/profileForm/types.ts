import type { UbigeoId } from '../../services/documents';
import type { ProfileState } from '../../state/types';
import type { Option } from './options';
import type { FieldErrors } from './validation';

/** What the ubigeo and gender fields show beside the values. */
export type ProfileDisplay = {
  department?: UbigeoId;
  departmentText?: string;
  province?: UbigeoId;
  provinceText?: string;
  district?: UbigeoId;
  districtText?: string;
  gender?: string;
  genderText?: string;
};

/** The one picker open over the form, if any. */
export type ProfilePicker = 'gender' | 'birthday' | 'department' | 'province' | 'district' | null;

/** How a save ended: saved, refused by the service (or no answer), or failed unexpectedly. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

export type ProfileFormState = {
  /** What a save sends. */
  values: ProfileState;
  display: ProfileDisplay;
  /** The provinces of the shown department, once read. */
  provinces?: Option[];
  /** The districts of the shown province, once read. */
  districts?: Option[];
  picker: ProfilePicker;
  /** A check has run: the fields show their messages. */
  checked: boolean;
  submitting: boolean;
  /** The outcome of the last save, shown until the user acknowledges it. */
  notice: SaveOutcome | null;
  /** The user has chosen a department or a province: the initial fill no longer applies. */
  placeChosen: boolean;
  /** The messages the service gave for fields of the last refused save, until they change. */
  serviceErrors: FieldErrors;
};

/** The names the initial fill found for the held ids (empty when the reading failed). */
export type FilledNames = { departmentText: string; provinceText: string; districtText: string };

export type ProfileFormAction =
  /** The held ids with their names, from the reading that the first show starts. */
  | { type: 'filled'; names: FilledNames }
  /** A text field, or the birthday, changed. */
  | { type: 'edit'; fields: ProfileState }
  | { type: 'open'; picker: Exclude<ProfilePicker, null> }
  | { type: 'close' }
  | { type: 'chooseGender'; option: Option }
  | { type: 'chooseDepartment'; option: Option }
  | { type: 'chooseProvince'; option: Option }
  | { type: 'chooseDistrict'; option: Option }
  /** A reading of a department's provinces; `list` undefined when it held none. */
  | { type: 'provinces'; department: UbigeoId; list: Option[] | undefined }
  | { type: 'districts'; department: UbigeoId; province: UbigeoId; list: Option[] | undefined }
  /** "Guardar" was pressed: the messages show; `valid` says whether the save goes out. */
  | { type: 'submit'; valid: boolean }
  /** The save ended; `errors` are the service's messages for fields of a refusal. */
  | { type: 'submitted'; outcome: SaveOutcome; errors?: FieldErrors }
  /** The dialog that told the outcome was closed. */
  | { type: 'acknowledge' };
