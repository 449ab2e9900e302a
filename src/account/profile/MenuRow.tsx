import { ChevronRow } from '../widgets/ChevronRow';

export type MenuRowProps = {
  name: string;
  description?: string;
  action: () => void;
};

/** A full-width menu entry with a chevron; the whole row reacts. */
export function MenuRow({ name, description, action }: MenuRowProps) {
  return (
    <ChevronRow
      // The space keeps the two lines apart where the row's text is read as one run.
      title={`${name} `}
      description={description}
      accessibilityLabel={description ? `${name}. ${description}` : name}
      onPress={action}
    />
  );
}
