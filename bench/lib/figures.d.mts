export type Spread = { median: number; min: number; max: number; runs: number };

export type Target = {
  /** Judge the ratio to the reference rather than the value. */
  of?: 'ratio';
  /** The value (or ratio) must not exceed this. */
  max?: number;
  /** The value (or ratio) must stay below this. */
  below?: number;
};

export type FigureInput = {
  key: string;
  label: string;
  unit: string;
  runs: number[];
  reference?: { label: string; runs: number[] };
  target: Target;
  note?: string;
};

export type Figure = FigureInput & {
  value: Spread;
  reference?: { label: string; runs: number[]; value: Spread };
  ratio?: Spread;
  met: boolean;
};

export const FIGURES_DIR: string;
export function spread(values: number[]): Spread;
export function figure(input: FigureInput): Figure;
export function formatSpread(s: Spread | undefined, unit: string): string;
export function formatTarget(target: Target, unit: string): string;
export function runsText(runs: number): string;
export function printFigures(figures: Figure[]): void;
export function writeFigures(
  bench: string,
  record: { conditions: string[]; figures: Figure[] },
): void;
export function readFigures(): {
  bench: string;
  date: string;
  conditions: string[];
  figures: Figure[];
}[];
