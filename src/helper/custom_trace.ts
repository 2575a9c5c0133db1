/**
 * A short tag naming the function a failure was caught in, for the line
 * that follows an "Exception of " line:
 *
 *   LogHelper.logData(new CustomTrace(new Error()).toString());
 *   // Log [] | (AuthController.verifyOtp (auth_controller.tsx:81:27))
 *
 * Made from an Error (its stack, first frame = where the Error was made) or
 * from a stack text whose frames read "#0      name (location)".
 */
export class CustomTrace {
  readonly trace: string;
  functionName = '';
  /** Nothing fills it: the tag always starts "Log [] | (". */
  fileName = '';

  constructor(trace?: Error | string) {
    this.trace = typeof trace === 'string' ? trace : CustomTrace.framesOf(trace ?? new Error());
    this.parseTrace();
  }

  /** The stack of `error` written one frame a line as "#i      name (location)". */
  static framesOf(error: Error): string {
    const lines = (error.stack ?? '').split('\n');
    const frames: string[] = [];
    for (const raw of lines) {
      const line = raw.trim();
      if (line === '') continue;
      let frame: string | undefined;
      if (line.startsWith('at ')) frame = line.slice(3);
      else {
        const at = /^([^@\s]*)@(.+)$/.exec(line); // "name@location" stacks
        if (at) frame = at[1] ? `${at[1]} (${at[2]})` : at[2];
      }
      if (frame !== undefined) frames.push(`#${frames.length}      ${frame}`);
    }
    return frames.join('\n');
  }

  private parseTrace(): void {
    try {
      const first = this.trace.split('\n')[0] ?? '';
      const blank = first.indexOf(' ');
      if (blank < 0) return;
      const rest = first.slice(blank);
      const start = rest.search(/[A-Za-z0-9]/);
      if (start < 0) return;
      this.functionName = rest.slice(start);
    } catch {
      this.functionName = '';
    }
  }

  toString(): string {
    return `Log [${this.fileName}] | (${this.functionName})`;
  }
}
