// A woman on her plan, for the plan screen's tests: she walks and eats by the plan, so a day has
// a walk card, moves and a food tab.
export const dayMs = 86_400_000;
export const start = new Date(2025, 2, 3).getTime();

export const answers = {
  age: '٣٠ لـ ٤٠',
  coach: 'sara',
  zones: ['الأرداف'],
  act: 'أمشي شوية',
  walk: 'أحياناً',
  diet: 'إي، أريد خطة أكل',
  time: '١٠ لـ ٢٠ دقيقة',
  place: 'على حصيرة بالأرض',
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
  start,
};
