// View keys for the records that become views, so a card keeps its identity from build to build.
let lastViewKey = 0;

/** A new view key, unique for the run. */
export function newViewKey(prefix: string): string {
  lastViewKey += 1;
  return `${prefix}-${lastViewKey}`;
}
