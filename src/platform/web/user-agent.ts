// The operating system's version, major and minor, as far as the user agent text tells it.

const PATTERNS: RegExp[] = [
  /\b(?:iPhone|iPad|iPod)\b.*? OS (\d+)(?:[_.](\d+))?/,
  /\bAndroid (\d+)(?:\.(\d+))?/,
  /\bMac OS X (\d+)(?:[_.](\d+))?/,
  /\bWindows NT (\d+)(?:\.(\d+))?/,
];

/** 0 when the text names no known system. Browsers freeze parts of this text, so it may lag behind. */
export function osVersionFromUserAgent(userAgent: string): number {
  for (const pattern of PATTERNS) {
    const m = pattern.exec(userAgent);
    if (m) return Number(`${m[1]}.${m[2] ?? '0'}`);
  }
  return 0;
}
