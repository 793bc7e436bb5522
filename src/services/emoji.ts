// The chat's emoji set: codes in grid order, each code's picture file, and the pictures' folder.

export const emojiName: readonly string[] = [
  '[微笑]',
  '[大笑]',
  '[害羞]',
  '[调皮]',
  '[惊讶]',
  '[流泪]',
  '[生气]',
  '[酷]',
  '[爱心]',
  '[心碎]',
  '[玫瑰]',
  '[点赞]',
  '[握手]',
  '[OK]',
  '[晚安]',
  '[亲亲]',
];

export const emojiMap: Readonly<Record<string, string>> = Object.fromEntries(
  emojiName.map((code, i) => [code, `e${String(i + 1).padStart(2, '0')}.png`]),
);

export const emojiUrl = '/static/emoji/';
