/**
 * How often each track row has drawn itself, by item identifier. A position update must not
 * draw any row; the tests and the row-render benchmark read these figures.
 */
export const rowRenders = {
  total: 0,
  byId: new Map<string, number>(),
  record(id: string): void {
    this.total += 1;
    this.byId.set(id, (this.byId.get(id) ?? 0) + 1);
  },
  reset(): void {
    this.total = 0;
    this.byId.clear();
  },
};
