// A stable sort of positions by a number per position, on typed arrays and without a
// comparison callback: the paint queue and the viewport sort a few hundred positions on
// every frame, and a callback per comparison costs more than the sort itself.

/**
 * Sorts order[0..n-1] (positions into `key`) by key ascending, keeping the given order
 * among equal keys (and among NaN keys, which go last). `scratch` must hold n entries.
 */
export function sortByKey(order: Int32Array, n: number, key: Float64Array, scratch: Int32Array): void {
  const RUN = 12;
  // short runs by insertion
  for (let start = 0; start < n; start += RUN) {
    const end = Math.min(n, start + RUN);
    for (let i = start + 1; i < end; i++) {
      const v = order[i];
      const kv = key[v];
      let j = i - 1;
      while (j >= start && after(key[order[j]], kv)) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = v;
    }
  }
  let from = order;
  let to = scratch;
  for (let width = RUN; width < n; width *= 2) {
    for (let left = 0; left < n; left += 2 * width) {
      const mid = Math.min(n, left + width);
      const right = Math.min(n, left + 2 * width);
      let i = left;
      let j = mid;
      let k = left;
      while (i < mid && j < right) to[k++] = after(key[from[i]], key[from[j]]) ? from[j++] : from[i++];
      while (i < mid) to[k++] = from[i++];
      while (j < right) to[k++] = from[j++];
    }
    const swap = from;
    from = to;
    to = swap;
  }
  if (from !== order) order.set(from.subarray(0, n));
}

/** Whether a key must come after b: greater, or NaN after a number. */
function after(a: number, b: number): boolean {
  return a > b || (a !== a && b === b);
}
