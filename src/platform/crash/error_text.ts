/** The message of anything thrown. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The stack trace of anything thrown, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

export interface StackFrameInfo {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Frames of a V8 ("at fn (file:1:2)") or Firefox/Safari ("fn@file:1:2") stack trace. */
export function parseStack(stack: string | undefined): StackFrameInfo[] {
  if (!stack) return [];
  const frames: StackFrameInfo[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    const v8 = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line);
    const gecko = v8 ? null : /^(.*?)@(.+?):(\d+):\d+$/.exec(line);
    const match = v8 ?? gecko;
    if (!match) continue;
    frames.push({ functionName: match[1] || undefined, fileName: match[2], lineNumber: Number(match[3]) });
  }
  return frames;
}
