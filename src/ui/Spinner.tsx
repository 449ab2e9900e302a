import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & {
  /** What is being waited for; "Cargando" unless said. */
  label?: string;
};

/** An activity spinner that tells assistive technology what it waits for. */
export function Spinner({ label = 'Cargando', ...spinner }: SpinnerProps) {
  return <ActivityIndicator {...spinner} aria-label={label} />;
}
