// The grade picture of a member level. The me tab shows none for a level outside 1 to 4; the
// downline lists show grade 4 for anything but 1, 2 or 3 (`otherGrade` 4).

export function levelBadge(level: unknown, otherGrade?: 4): string | null {
  const n = Number(level);
  const own = Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
  const grade = otherGrade ? (own !== null && own < 4 ? own : otherGrade) : own;
  return grade === null ? null : `/static/personal/grade-${grade}.png`;
}
