// Summaries of repeated runs.

export const median = (/** @type {number[]} */ values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const max = (/** @type {number[]} */ values) => (values.length ? Math.max(...values) : NaN);
