/**
 * What the user had entered in a control an operation may read: the control,
 * its value, checked state and chosen option (a property the control lacks
 * reads undefined each time). The dispatcher takes these at the event.
 */
export type Entry = [control: HTMLInputElement, value: string, checked: boolean, index: number | undefined];

export const entryOf = (c: Element): Entry => {
  const i = c as HTMLInputElement & { selectedIndex?: number };
  return [i, i.value, i.checked, i.selectedIndex];
};
