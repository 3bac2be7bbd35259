// Developer console log. Release builds write nothing.

export type LogLevel = 'info' | 'debug' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === 'error') console.error(message);
  else if (level === 'debug') console.debug(message);
  else console.info(message);
};

let sinks: LogSink[] = [consoleSink];
let enabled = !import.meta.env.PROD || import.meta.env.VITE_LOG === 'on';

export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  // JSON.stringify would turn a plain Error into "{}", so errors are handled before the object
  // branch.
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  try {
    return typeof message === 'object' && message !== null ? JSON.stringify(message) : String(message);
  } catch {
    // A circular object makes JSON.stringify throw; the fallback then gives "[object Object]" for
    // a plain one, so the caller still gets a line.
    return String(message);
  }
}

export const LogPort = {
  write(level: LogLevel, message: unknown): void {
    if (!enabled) return;
    const text = textOf(message);
    for (const sink of sinks) sink(level, text);
  },
  /** Adds a sink (tests record lines with it); returns its removal. */
  addSink(sink: LogSink): () => void {
    // Adding and removing both build a new array, so a sink that changes the list during a write
    // leaves the loop already running on its old array undisturbed.
    sinks = [...sinks, sink];
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
