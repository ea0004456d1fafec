/**
 * The rows of the parent categories' grid: ceil(n / 2) columns, so one row for a single item and
 * two rows otherwise; the first row takes the first ceil(n / 2) items, the second the rest.
 */
export function categoryGridRows<T>(items: readonly T[]): T[][] {
  if (items.length === 0) return [];
  const columns = Math.ceil(items.length / 2);
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}
