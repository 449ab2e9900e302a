/** What a screen holds to show an alert dialog; the dialog shows while title and description are set. */
export interface AlertRecord {
  title?: string;
  description?: string;
  question?: string;
  actionCancel?: () => void;
  actionCancelText?: string;
  actionDone?: () => void;
  actionDoneText?: string;
}
