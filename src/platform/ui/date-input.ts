/** Date texts as the app sends them (year-month-day) and a native date input's bounds. */
export function isoDate(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function setDateBounds(input: HTMLInputElement, bounds: { min?: Date; max?: Date }): void {
  input.type = 'date';
  if (bounds.min) input.min = isoDate(bounds.min);
  if (bounds.max) input.max = isoDate(bounds.max);
}
