// The distance choices of the place lists: the label shown and the radius in miles sent.
export const DISTANCES: readonly { label: string; value: string }[] = [
  { label: '5 miles', value: '5' },
  { label: '10 miles', value: '10' },
  { label: '50 miles', value: '50' },
  { label: '100 miles', value: '100' },
  { label: 'All', value: '100000' },
];
