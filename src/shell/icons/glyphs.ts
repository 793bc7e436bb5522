// The few icons the app draws, as 24×24 SVG shapes in the current text colour. Vant's icon font
// (close to 30 KB) would otherwise load for these eight.

export interface Shape {
  d: string;
  /** drawn as a 2px line instead of filled */
  line?: true;
  /** a cut-out in the page's white over a filled shape */
  knockout?: true;
}

const circle = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z';
const eyeOutline = 'M2 12c2.2-4.3 5.6-6.5 10-6.5s7.8 2.2 10 6.5c-2.2 4.3-5.6 6.5-10 6.5S4.2 16.3 2 12z';
const frame = 'M3.5 5h17v14h-17z';
const hills = 'M3.5 16.5l5-5 4 4 2.5-2.5 5.5 5.5';

export const glyphs: Record<string, readonly Shape[]> = {
  'arrow-left': [{ d: 'M15.5 4.5L8 12l7.5 7.5', line: true }],
  eye: [{ d: eyeOutline }, { d: 'M12 8.8a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4z', knockout: true }],
  'eye-o': [
    { d: eyeOutline, line: true },
    { d: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z', line: true },
  ],
  checked: [{ d: circle }, { d: 'M7 12.3l3.3 3.3L17.2 8.8', line: true, knockout: true }],
  clear: [{ d: circle }, { d: 'M8.5 8.5l7 7M15.5 8.5l-7 7', line: true, knockout: true }],
  wechat: [
    {
      d: 'M9.2 3.5C5 3.5 1.5 6.3 1.5 9.8c0 2 1.1 3.7 2.9 4.9l-.7 2.3 2.7-1.4c.9.3 1.8.4 2.8.4h.5a5.6 5.6 0 0 1-.3-1.7c0-3.4 3.3-6.1 7.3-6.1h.5C16.4 5.5 13.1 3.5 9.2 3.5z',
    },
    {
      d: 'M16.7 9.4c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2.2 1.2-.6-1.9c1.5-.9 2.5-2.4 2.5-4.1 0-2.8-2.7-5.1-6.1-5.1z',
    },
  ],
  photo: [
    { d: frame, line: true },
    { d: hills, line: true },
  ],
  'photo-fail': [
    { d: frame, line: true },
    { d: hills, line: true },
    { d: 'M4 4l16 16', line: true },
  ],
};
