/** Shown after the version check: forced when the installed version is below the minimum. */
export type UpdateNotice = { force: boolean };
