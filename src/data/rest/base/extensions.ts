/** Small helpers of the HTTP interceptors. */
export const StringExtension = {
  /** True when the text is present and holds at least one character. */
  safetyIsNotEmpty(text: string | null | undefined): text is string {
    return typeof text === 'string' && text.length > 0;
  },
};

export const DateTimeExtension = {
  /** The only pattern in use is "mm:ss": minute and second of the local time, two digits each. */
  format(date: Date, pattern: 'mm:ss'): string {
    const two = (n: number): string => String(n).padStart(2, '0');
    return pattern.replace('mm', two(date.getMinutes())).replace('ss', two(date.getSeconds()));
  },
};
