/** One event of a Chromium trace, as far as the bench's trace readers read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    data?: {
      message?: string;
      url?: string;
      type?: string;
      requestId?: string;
      timing?: { requestTime: number; sendStart: number; receiveHeadersEnd: number };
    };
  };
}
