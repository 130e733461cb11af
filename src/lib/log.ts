// The two logging channels that do not pass through the debug-print hook.

/** A plain console line, such as "Ping url -> …". */
export function printLine(text: string): void {
  console.log(text);
}

export type DeveloperLogEntry = {
  readonly message: string;
  readonly level: number;
  readonly name: string;
};
type DeveloperLogSink = (entry: DeveloperLogEntry) => void;

const defaultSink: DeveloperLogSink = (entry) => console.info(entry.message);
let sink: DeveloperLogSink = defaultSink;

/** One developer-log entry at level 0 with an empty logger name. */
export function logDeveloperMessage(message: string): void {
  sink({ message, level: 0, name: '' });
}

/** Lets tests and tools observe the developer log; returns the restore function. */
export function setDeveloperLogSink(next: DeveloperLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
