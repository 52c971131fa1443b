// How every bench figure is summed up and printed.

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
