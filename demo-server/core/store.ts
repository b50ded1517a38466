// The demo server's in-memory store: named collections, emptied and seeded again by `reset`.

export class Store {
  private collections = new Map<string, Map<string, unknown>>()
  private counters = new Map<string, number>()

  /** The collection of this name, made on first use. */
  collection<T>(name: string): Map<string, T> {
    let c = this.collections.get(name)
    if (!c) this.collections.set(name, (c = new Map<string, unknown>()))
    return c as Map<string, T>
  }

  /** The next number of a sequence (1, 2, …), for ids. */
  next(sequence: string): number {
    const n = (this.counters.get(sequence) ?? 0) + 1
    this.counters.set(sequence, n)
    return n
  }

  /** Every record of every collection, with its collection's name. */
  *records(): Generator<[collection: string, record: unknown]> {
    for (const [name, c] of this.collections) for (const record of c.values()) yield [name, record]
  }

  /** Empties every collection in place, so that a module holding one sees the fresh state. */
  clear(): void {
    for (const c of this.collections.values()) c.clear()
    this.counters.clear()
  }
}
