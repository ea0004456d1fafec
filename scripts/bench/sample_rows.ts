/** What the catalogue helpers need of the sample server in the benchmarks: rows added for one run. */
export class SampleRows {
  constructor(readonly baseURL: string) {}

  async rows<T extends Record<string, unknown>>(collection: string, rows: readonly T[]): Promise<(T & { id: unknown })[]> {
    const response = await fetch(`${this.baseURL}/__rows`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ collection, rows }),
    });
    if (!response.ok) throw new Error(`rows of ${collection}: ${response.status}`);
    return (await response.json()) as (T & { id: unknown })[];
  }
}
